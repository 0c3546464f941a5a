/*
 * Draws one client of the sales list as a card. The texts, links, chip and hint are worked out on
 * each draw by the helpers of `logic/clientCard` from the client, the week and the user's rights,
 * and rows with nothing to show are left out. The card keeps no state: taps go out through
 * `actions` with the client or address they concern, and a change shows once the parent passes new
 * props. `mayEdit` governs only the flag and the status chip; opening, calling, mailing,
 * appointments and handing over stay available without it.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { SalesPalette } from '@/core/theme/salesPalette';
import { Space, TextSize } from '@/core/theme/scale';
import { IconButton } from '@/core/ui/components/IconButton';
import {
  CalendarIcon,
  ChevronRightIcon,
  FlagIcon,
  MailIcon,
  PersonAssignIcon,
  PhoneIcon,
} from '@/core/ui/icons/LineIcons';

import {
  cardLinks,
  cardPartsLine,
  latestHint,
  LINK_WAITING_NOTE,
  statusChip,
} from '../logic/clientCard';
import type { _Client } from '../records/client';

import { StatusChip } from './StatusChip';

/** What a card's taps do; one object for the whole list, so cards skip drawing when it stays. */
export interface ClientCardActions {
  open(client: _Client): void;
  /**
   * Receives the client as drawn, so `client.flagged` is still the value before the toggle.
   * Reached only with `mayEdit`; otherwise the flag button gets no handler.
   */
  toggleFlag(client: _Client): void;
  /**
   * Offered only while the chip is interactive, which `statusChip` takes straight from `mayEdit`.
   */
  pickStatus(client: _Client): void;
  newAppointment(client: _Client): void;
  handOver(client: _Client): void;
  /**
   * `phone` is the text of the drawn link and so not empty here; the client comes along so that
   * the call can be tied to its card.
   */
  callPhone(client: _Client, phone: string): void;
  /**
   * Gets the one address that `cardLinks` picked, the client's first, and not the whole e-mail
   * field.
   */
  sendMail(address: string): void;
}

export interface ClientCardProps {
  readonly client: _Client;
  /**
   * The week whose status the chip shows, as a key of the client's logs such as "2025-01-06".
   * Being a prop, a change of week draws the card again even when the client object is the same.
   */
  readonly weekKey: string;
  /**
   * Only adds the owner's label to the small line under the name; the right to edit comes
   * separately in `mayEdit`.
   */
  readonly isAdmin: boolean;
  readonly mayEdit: boolean;
  /** Its link to a contact made by its save still waits for the server. */
  readonly linkWaiting?: boolean;
  /**
   * Must stay the same object between draws of the list: `memo` compares props by identity, so an
   * object built anew on each draw would make every card draw again.
   */
  readonly actions: ClientCardActions;
}

/** `_link`: one tappable contact link with its icon. */
function CardLink({
  icon,
  text,
  onPress,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onPress: () => void;
}) {
  // The text is held to one line and may shrink, so a long address is cut short inside the card;
  // `hitSlop` widens the touch area without moving the layout.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={Space.xs} style={styles.link}>
      {icon}
      <Text numberOfLines={1} style={styles.linkText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `_ClientCard`: one client with its week's status and actions. Memoised on its props: the live
 * source hands back the same client object while the client is unchanged, so only a changed
 * client's card draws again.
 */
export const ClientCard = memo(function ClientCard({
  client,
  weekKey,
  isAdmin,
  mayEdit,
  linkWaiting = false,
  actions,
}: ClientCardProps) {
  // For a promoted client with tax number 094111111 a user who is no admin sees "ΑΦΜ 094111111 ·
  // στους Πελάτες"; with neither part the line is "" and is not drawn.
  const parts = cardPartsLine(client, isAdmin);
  const links = cardLinks(client);
  const chip = statusChip(client, weekKey, mayEdit);
  // null as soon as the shown week has a status, so the hint appears only beneath a chip reading
  // "Status εβδομάδας". With nothing logged for 2025-01-06 but "1 - Sent Email" under 2024-12-30,
  // it names that earlier status and its day.
  const hint = latestHint(client, weekKey);
  // The optional rows compare with "" or null explicitly, so a missing one yields false, which
  // React skips. Writing `parts && …` would leave a bare "" inside a `View`, where React Native
  // expects text to sit in a `Text`.
  return (
    <View style={styles.card} testID={`client-${client.id}`}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={client.name}
          onPress={() => actions.open(client)}
          style={styles.open}
        >
          <View style={styles.titles}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
              {client.name}
            </Text>
            {parts !== '' && <Text style={styles.parts}>{parts}</Text>}
          </View>
          <ChevronRightIcon size={16} color={AppColors.faint} />
        </Pressable>
        <IconButton
          label={client.flagged ? 'Αφαίρεση σημαίας' : 'Σημαία'}
          onPress={mayEdit ? () => actions.toggleFlag(client) : undefined}
          icon={
            <FlagIcon
              size={20}
              filled={client.flagged}
              color={client.flagged ? SalesPalette.flagOn : SalesPalette.flagOff}
            />
          }
        />
      </View>
      {(links.phone !== '' || links.email !== '') && (
        <View style={styles.links}>
          {links.phone !== '' && (
            <CardLink
              icon={<PhoneIcon size={14} color={AppColors.primary} />}
              text={links.phone}
              onPress={() => actions.callPhone(client, links.phone)}
            />
          )}
          {links.email !== '' && (
            <CardLink
              icon={<MailIcon size={14} color={AppColors.primary} />}
              text={links.email}
              onPress={() => actions.sendMail(links.email)}
            />
          )}
        </View>
      )}
      {client.remarks !== '' && (
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.remarks}>
          {client.remarks}
        </Text>
      )}
      <View style={styles.foot}>
        <StatusChip
          chip={chip}
          onPress={chip.interactive ? () => actions.pickStatus(client) : undefined}
        />
        <View style={styles.spacer} />
        <IconButton
          label="Ραντεβού"
          onPress={() => actions.newAppointment(client)}
          icon={<CalendarIcon size={19} color={AppColors.muted} />}
        />
        <IconButton
          label="Ανάθεση σε συνάδελφο"
          onPress={() => actions.handOver(client)}
          icon={<PersonAssignIcon size={20} color={AppColors.muted} />}
        />
      </View>
      {hint !== null && <Text style={styles.hint}>{hint}</Text>}
      {linkWaiting && (
        <Text testID="link-waiting" style={[styles.hint, styles.waiting]}>
          {LINK_WAITING_NOTE}
        </Text>
      )}
    </View>
  );
});

/**
 * `head` aligns to the top so that the flag stays put when the name takes two lines, and `spacer`
 * takes the free width of the foot, pushing both buttons to the right edge. `waiting` is laid over
 * `hint` and replaces only its font and colour, so its place in the style array matters.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: SalesPalette.cardBorder,
    borderRadius: RADIUS,
    paddingLeft: Space.lg,
    paddingRight: Space.xs,
    paddingVertical: Space.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.xxs },
  titles: { flexShrink: 1 },
  name: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.body,
    lineHeight: 18,
    color: AppColors.ink,
  },
  parts: {
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    color: AppColors.muted,
    marginTop: Space.xxxs,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Space.lg,
    rowGap: Space.xxs,
    marginTop: Space.xs,
    paddingRight: Space.xs,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, maxWidth: '100%' },
  linkText: {
    fontFamily: fontFor('medium'),
    fontSize: TextSize.small,
    color: AppColors.primary,
    flexShrink: 1,
  },
  remarks: {
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    lineHeight: 15,
    color: AppColors.muted,
    marginTop: Space.xs,
    paddingRight: Space.xs,
  },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: Space.sm },
  spacer: { flex: 1 },
  hint: {
    fontFamily: fontFor(),
    fontSize: TextSize.dense,
    color: SalesPalette.flagOff,
    marginTop: Space.xxs,
  },
  waiting: { fontFamily: fontFor('semibold'), color: AppColors.orange },
});
