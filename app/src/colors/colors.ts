/** The brand blue: app bars, headers, buttons, the information toast. */
export const brandColor = '#0A569A';
/** Light-mode colour of a right answer (green shade 200). */
export const trueAnswerColor = '#A5D6A7';
/** Light-mode colour of a wrong answer (red shade 200). */
export const falseAnswerColor = '#EF9A9A';
