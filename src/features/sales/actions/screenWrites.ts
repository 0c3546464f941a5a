import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { type _Client, statusOf } from '../records/client';
import type { _ContactHit } from '../records/contactHit';
import type { _VatInfo } from '../records/vatInfo';

import type { ContactStep, PromoteClient } from './contactHooks';
import { linkWaits } from './contactLink';
import { type ContactStepClient, runContactStep } from './contactStep';
import { promoteOnStatusPick, promotionFailureMessage } from './statusPromotion';

/*
 * The contact linkage as the sales screen plugs it into the client writes, with the messages of
 * the screen that started them.
 */

/** A sales client as the contact linkage reads it. */
export function contactStepClientOf(client: _Client): ContactStepClient {
  return {
    ...client,
    linkWaiting: linkWaits(client.id),
    statusOf: (weekKey) => statusOf(client, weekKey),
  };
}

/**
 * The contact step of a sheet's save. A contact write that the server refuses later shows its
 * error; the client write has gone on by then and is not undone.
 */
export function sheetContactStep(context: ScreenContext): ContactStep<_ContactHit, _VatInfo> {
  return async ({ company, client, weekKey, form }) => {
    const result = await runContactStep(
      company,
      client === null ? null : contactStepClientOf(client),
      weekKey,
      form,
    );
    result.written.catch((error: unknown) =>
      showSnack(context, errorMessage(error), { error: true }),
    );
    return {
      contactId: result.contactId,
      existed: result.link === 'linked',
      promoted: result.promoted,
      created: result.created,
    };
  };
}

/** The promotion failed; its message has been shown and the status is written alone. */
class PromotionFailed extends Error {}

/**
 * The promotion of a client whose status becomes "7 - Assigned RFQ" from the card, with its
 * messages: the new customer's, or the failure's (then the status goes on without the link).
 */
export function statusPromotion(context: ScreenContext): PromoteClient {
  return async ({ company, client }) => {
    const promotion = await promoteOnStatusPick(company, contactStepClientOf(client));
    if (promotion.failure !== null) {
      showSnack(context, promotion.failure, { error: true });
      throw new PromotionFailed(promotion.failure);
    }
    if (promotion.success !== null) showSnack(context, promotion.success);
    promotion.written.catch((error: unknown) =>
      showSnack(context, promotionFailureMessage(error), { error: true }),
    );
    return {
      linkedContactId: String(promotion.fields.linkedContactId ?? ''),
      created: promotion.created,
    };
  };
}
