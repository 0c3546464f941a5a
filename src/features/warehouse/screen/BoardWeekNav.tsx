import { memo } from 'react';

import { WeekNav, type WeekNavProps } from '@/core/ui/components/WeekNav';

import { _weekTitle } from '../logic/boardWeek';

/**
 * The board's week navigator: the shared `WeekNav` titled with the number of the board's own
 * week keys, which differs from the ISO week that `WeekNav` shows by default.
 */
export const BoardWeekNav = memo(function BoardWeekNav(props: Omit<WeekNavProps, 'title'>) {
  return <WeekNav {...props} title={_weekTitle(props.monday)} />;
});
