import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';

import { WarehouseBoard } from './WarehouseBoard';

/** `/warehouse`: the board; back goes to the page below, or to the hub when there is none. */
export function WarehouseScreen() {
  const router = useAppRouter();
  return <WarehouseBoard onBack={() => goBackOr(router, '/home')} />;
}
