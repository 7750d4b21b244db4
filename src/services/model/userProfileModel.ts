/** A new profile photo of the logged-in customer. */
export interface UserProfileModel {
  readonly empresaId: string;
  /** The stored `userAccount`. */
  readonly cuenta: string;
  /** Public address of the uploaded photo. */
  readonly photoUrl: string;
}

export function writeUserProfileModel(m: UserProfileModel): Record<string, unknown> {
  return { empresaId: m.empresaId, cuenta: m.cuenta, photoUrl: m.photoUrl };
}
