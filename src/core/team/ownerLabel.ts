/** The short name of a team member: the text before the first "@" of the owner's address, else the whole text. */
export function ownerLabel(owner: string): string {
  const at = owner.indexOf('@');
  return at < 0 ? owner : owner.slice(0, at);
}
