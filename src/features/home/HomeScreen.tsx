/*
 * Decides what a signed-in user sees at home and draws it between the system bars. The session's
 * uid leads to the profile, and `homeBody` reduces that to one of four kinds: hub, loading,
 * message or no access. That one `kind` selects both the top strip and the content, so the two
 * cannot disagree. `HubContent` is mounted for the hub alone, so the company is read and the tiles
 * are measured only there.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompanyProfile } from '@/core/paths/companyProfileProvider';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useSessionEmail, useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { PhoneColumn } from '@/core/ui/layout/PhoneColumn';
import { keepDotsWithWords } from '@/core/ui/lineBreaks';

import { CompanyFooter } from './CompanyFooterView';
import { dateText, initials, shortName } from './greeting';
import { homeBody } from './homeBody';
import { HomeLoading, HomeMessage, NoAccessView } from './HomeMessages';
import { HubTopBar } from './HubTopBar';
import { ModuleTile } from './ModuleTile';
import { cellSide } from './tileLayout';
import { useSignOut } from './useSignOut';

// Metro hands out bundled images only through `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WAREHOUSE_IMAGE: number = require('../../../assets/icons/warehouse.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONNECT_IMAGE: number = require('../../../assets/icons/crm.png');

/**
 * Used for the content's padding and for the first guess of the grid's width; both must change
 * together.
 */
const CONTENT_SIDE = Space.xl;
/**
 * Goes into the tile size and into the grid's `gap`. If the two differed, the tiles could come out
 * too wide for one row and wrap.
 */
const TILE_GAP = Space.lg;

/**
 * `/home`: the hub a signed-in user lands on. It keeps no state of its own; every draw reads the
 * profile, the company and the clock again. Users without a profile, without a company or
 * without mobile access are stopped here.
 */
export function HomeScreen() {
  // All hooks run before anything depends on `body`, so their order stays the same when the
  // profile goes from loading to ready.
  const uid = useSessionUid();
  const email = useSessionEmail();
  const profile = useUserProfile(uid);
  const body = homeBody(profile);
  const signOut = useSignOut();
  const insets = useSafeAreaInsets();

  // Without the hub's top bar, a dark band as high as the top inset keeps the light status bar
  // icons readable. The bottom band is left out at an inset of 0, where its border would still
  // draw a line. The handlers drop the promise of `signOut` with `void`, since nothing here waits
  // for it.
  return (
    <PhoneColumn background={AppColors.hubBackground}>
      <View style={styles.page}>
        {/* Apps are drawn edge to edge: the bars show what lies under them, painted here. */}
        <StatusBar style="light" />
        {/* Dark buttons on the light band below (nothing to set in a browser). */}
        <NavigationBar style="dark" />
        {body.kind === 'hub' ? (
          <HubTopBar
            initials={initials(body.profile.displayName, email)}
            name={shortName(body.profile.displayName, email)}
            date={dateText(new Date())}
            onSignOut={() => void signOut()}
          />
        ) : (
          <View style={[styles.statusBand, { height: insets.top }]} />
        )}
        <View style={styles.body}>
          {body.kind === 'loading' && <HomeLoading />}
          {body.kind === 'message' && (
            <HomeMessage text={body.text} onSignOut={() => void signOut()} />
          )}
          {body.kind === 'noAccess' && <NoAccessView onSignOut={() => void signOut()} />}
          {body.kind === 'hub' && <HubContent />}
        </View>
        {insets.bottom > 0 && <View style={[styles.navigationBand, { height: insets.bottom }]} />}
      </View>
    </PhoneColumn>
  );
}

/** The hub's scrolling content: the greeting, the two module tiles and the company footer. */
function HubContent() {
  // A company that is still loading or failed to load is passed to the footer as null, so the
  // tiles are usable without waiting for it.
  const router = useAppRouter();
  const company = useCompanyProfile();
  const window = useWindowDimensions();
  // The first draw has no measured width yet, so it starts from the window less the padding on
  // both sides. `onLayout` then stores the real width, which can be smaller inside the column, and
  // also follows later size changes; the initial function runs on the first render only.
  const [gridWidth, setGridWidth] = useState(() => window.width - 2 * CONTENT_SIDE);
  // Two tiles per row with one gap between them; both tiles get the same side.
  const side = cellSide(gridWidth, 2, TILE_GAP);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.welcome}>ΚΑΛΩΣ ΗΡΘΕΣ</Text>
      <Text accessibilityRole="header" style={styles.heading}>
        Επιλέξτε λειτουργία
      </Text>
      <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        <ModuleTile
          side={side}
          title="Αποθήκη"
          subtitle={keepDotsWithWords('Scan CMR · Ενημερώσεις · Αφίξεις')}
          image={WAREHOUSE_IMAGE}
          onPress={() => router.push('/warehouse')}
        />
        <ModuleTile
          side={side}
          title="Connect"
          subtitle={keepDotsWithWords('Πωλήσεις · Εκκρεμότητες')}
          image={CONNECT_IMAGE}
          onPress={() => router.push('/connect')}
        />
      </View>
      <CompanyFooter company={company.status === 'ready' ? company.data : null} />
    </ScrollView>
  );
}

/**
 * `body` takes the height left between the top strip and the bottom band. In `grid`, `flexWrap`
 * moves the second tile below the first if both sides and the gap do not fit the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.hubBackground },
  statusBand: { backgroundColor: AppColors.ink },
  body: { flex: 1 },
  navigationBand: {
    backgroundColor: AppColors.hubBackground,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
  content: { paddingHorizontal: CONTENT_SIDE, paddingTop: Space.xl, paddingBottom: Space.xxl },
  welcome: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.muted },
  heading: {
    marginTop: Space.xxs,
    fontFamily: fontFor('bold'),
    fontSize: TextSize.large,
    color: AppColors.ink,
  },
  grid: {
    marginTop: Space.xl,
    marginBottom: Space.xxxl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TILE_GAP,
  },
});
