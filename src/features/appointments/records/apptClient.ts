/**
 * What the appointments need of a sales client: enough to suggest it while the company is typed
 * and to fill an appointment from it. The sales clients' record carries these fields.
 */
export interface ApptClient {
  /** The client's document id. */
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  /** The first address of the client's e-mail list, "" when it has none. */
  readonly firstEmail: string;
  /** The salesperson the client belongs to. */
  readonly owner: string;
}
