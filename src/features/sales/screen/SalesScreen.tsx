import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { hasSalesAccess } from '@/core/session/userProfile';
import { ModuleFrame } from '@/core/ui/components/ModuleFrame';
import { BodyLoading, BodyMessage } from '@/core/ui/components/StateBody';

/**
 * `/sales`: the frame of the sales screen. The clients and the calendar fill its body for the
 * sales department; everybody else is told that the module is not theirs.
 */
export function SalesScreen() {
  const router = useAppRouter();
  const profile = useUserProfile(useSessionUid());
  return (
    <ModuleFrame
      title="Πωλήσεις"
      subtitle="Επαφές · Ραντεβού"
      onBack={() => goBackOr(router, '/connect')}
    >
      {profile.status !== 'ready' ? (
        <BodyLoading />
      ) : profile.data !== null && hasSalesAccess(profile.data.role) ? null : (
        <BodyMessage text="Οι Επαφές Πωλήσεων είναι διαθέσιμες μόνο στο τμήμα πωλήσεων." />
      )}
    </ModuleFrame>
  );
}
