/** What the details pages say when the backend gives no seller contact. */
export const CONTACT_TEXTS = {
  signIn: "Sign in to see the seller's contact",
  /** Shown when the backend's refusal has no words of its own. */
  limited: "You have seen as many sellers' contacts as allowed for now.",
  failed: "The seller's contact could not be loaded.",
} as const;
