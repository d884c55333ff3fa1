/** The agency's colours and the few shared measures of the screens. */
export const colors = {
  navy: '#0B2E59',
  blue: '#1565C0',
  amber: '#F2B705',
  green: '#2E7D32',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1B2430',
  muted: '#5C6B7A',
  /** Muted text on the grey card: `muted` there is under 4.5:1. */
  mutedOnGrey: '#52606E',
  placeholder: '#D9DEE4',
  sheen: '#F4F6F8',
  greyCard: '#E3E6EA',
  scrim: 'rgba(8, 20, 38, 0.55)',
  toast: 'rgba(20, 28, 38, 0.9)',
} as const;

export const radius = { card: 14, dialog: 12, pill: 999 } as const;

/** A soft shadow that reads the same on iOS, Android and the web preview. */
export const cardShadow = {
  shadowColor: '#0B2E59',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
