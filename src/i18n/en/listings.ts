/** The browse cards, their hearts and the states of a grid. */
export const listings = {
  unknown: 'Unknown',
  notAvailable: 'N/A',
  emi: 'EMI {{emi}}',
  km: '{{km}} km',
  assured: 'Assured',
  verified: 'Verified',
  assuredTagline: 'High quality, less driven',
  insured: 'Insured',
  /** Between the facts of a line: a badge and its tagline, ownership and insurance. */
  separator: ' • ',
  featured: 'Featured',
  premium: 'Premium listing',
  bhk: '{{bedrooms}} BHK',
  feature: {
    Area: 'Area',
    Bedrooms: 'Bedrooms',
    Bathrooms: 'Bathrooms',
    Furnishing: 'Furnishing',
  },
  /** A feature chip as a screen reader says it. */
  featureChip: '{{feature}}: {{text}}',
  imageNotAvailable: 'Image not available',
  loadingPhoto: 'Loading photo',
  addFavorite: 'Add to favorites',
  removeFavorite: 'Remove from favorites',
  favorite: {
    added: 'Added to favorites',
    addFailed: 'Failed to add to favorites',
    removed: 'Removed from favorites',
    removeFailed: 'Failed to remove from favorites',
    /** A heart's failure with the reason the store gave. */
    withReason: '{{text}}: {{reason}}',
  },
  cannotReach: 'Cannot reach Movra',
} as const;
