// Colours of the article list, the article screen and its related cards.

/** Article list and article screen background in the light theme (grey 200). */
export const articleLightBackgroundColor = '#EEEEEE';
/** Article list background in the dark theme (blue-grey 900). */
export const articleListDarkBackgroundColor = '#263238';
/** Article screen background in the dark theme (blue-grey at 30 %). */
export const articleDetailDarkBackgroundColor = 'rgba(96,125,139,0.3)';
/** The band over the article picture's lower edge: black at 60 %. */
export const articleBandColor = 'rgba(0,0,0,0.6)';
/** The like heart and its burst (red 500). */
export const likeRedColor = '#F44336';
/** Shadow of a related-article card in the light theme: white at 30 %. */
export const relatedCardLightShadowColor = 'rgba(255,255,255,0.3)';
/** Pressed highlight of a related-article card: white at 12 %. */
export const relatedCardPressedColor = 'rgba(255,255,255,0.12)';
