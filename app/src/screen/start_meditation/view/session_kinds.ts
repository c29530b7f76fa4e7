/** The pop-up's two buttons and the kind each sends as the lookup's `audio_type`. */
export const SESSION_KINDS = [
  { text: 'Start Guided\nMeditation', kind: 'lyrical', testID: 'start-guided-button' },
  { text: 'Start Self-Meditation\nMusic Only', kind: 'music', testID: 'start-music-button' },
] as const;

export type SessionKind = (typeof SESSION_KINDS)[number]['kind'];
