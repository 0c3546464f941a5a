import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PushService } from '@/core/push/pushService';
import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { hasSalesAccess } from '@/core/session/userProfile';
import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { ModuleFrame, useFootRoom } from '@/core/ui/components/ModuleFrame';
import { StorefrontIcon, TaskDoneIcon } from '@/core/ui/icons/LineIcons';
import { PhoneColumn } from '@/core/ui/layout/PhoneColumn';
import { useTaskInboxCount } from '@/features/tasks';

import { HubCard } from './HubCard';

// Metro hands out bundled images only through `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CRM_IMAGE: number = require('../../../assets/icons/crm.png');

/**
 * `/connect`: the hub of the sales and tasks modules. It keeps nothing of its own; the tasks
 * card's badge follows the inbox live. Opening it registers the device for push.
 */
export function ConnectHubScreen() {
  const router = useAppRouter();
  const profile = useUserProfile(useSessionUid());
  const salesAllowed =
    profile.status === 'ready' && profile.data !== null && hasSalesAccess(profile.data.role);
  const inbox = useTaskInboxCount();
  const footRoom = useFootRoom(Space.xxl);

  // Once per hub: coming back from a module shows the same hub, which does not register again.
  useEffect(() => {
    void PushService.register();
  }, []);

  return (
    <PhoneColumn background={AppColors.hubBackground}>
      <ModuleFrame
        title="Connect"
        subtitle="Πωλήσεις · Εκκρεμότητες"
        onBack={() => goBackOr(router, '/home')}
      >
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: footRoom }]}>
          {salesAllowed && (
            <HubCard
              title="Επαφές Πωλήσεων"
              subtitle="Πελάτες · Ραντεβού · Ανάθεση"
              tileColor={AppColors.blueFill}
              icon={(color, size) => <StorefrontIcon size={size} color={color} />}
              iconColor={AppColors.ink}
              badge={0}
              onPress={() => router.push('/sales')}
              picture={CRM_IMAGE}
            />
          )}
          <HubCard
            title="Εκκρεμότητες"
            subtitle="Εισερχόμενα · Αναθέσεις · Έγιναν"
            tileColor={AppColors.greenFill}
            icon={(color, size) => <TaskDoneIcon size={size} color={color} />}
            iconColor={AppColors.success}
            badge={inbox}
            onPress={() => router.push('/tasks')}
          />
        </ScrollView>
      </ModuleFrame>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  list: { padding: Space.xl, gap: Space.md },
});
