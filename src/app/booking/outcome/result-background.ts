/** Backgrounds of the booking result circle: waiting, after a success, after a failure. */
export const RESULT_BG = {
  waiting: 'var(--dynamic-color)',
  success: 'linear-gradient(149deg, rgb(78, 220, 98) 0%, rgb(127, 229, 141) 67%, #8dec9a 100%)',
  failure: 'linear-gradient(149deg, #ff8b8b 0%, #ff5353 67%, #ff8686 100%)',
} as const;
