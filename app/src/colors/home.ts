// Colours of the Home screen: its tab bar, app-bar row, tiles and drawer.

/** Pressed highlight of the menu button and the app-bar photo: the brand colour at 20 %. */
export const homeTapHighlightColor = 'rgba(10,86,154,0.2)';
/** Pressed highlight of a trending-category card: the brand colour at 30 %. */
export const categoryTapHighlightColor = 'rgba(10,86,154,0.3)';
/** Pressed highlight of a top-learner tile: white at 12 %. */
export const learnerTapHighlightColor = 'rgba(255,255,255,0.12)';
/** A top learner's score in the dark theme: white at 70 %. */
export const learnerScoreDarkColor = 'rgba(255,255,255,0.7)';
/** Category card in the light theme. */
export const categoryTileLightColor = '#FFFFFF';
/** Text and badges drawn on the brand colour (the current-affairs card, the play tiles). */
export const onBrandColor = '#FFFFFF';
/** Bottom bar in the light theme. */
export const bottomBarLightColor = '#FFFFFF';
/** Bottom bar in the dark theme (the dark theme's card colour). */
export const bottomBarDarkColor = '#151515';
/** The selected tab's pill: the brand colour at 20 %, fading in from nothing. */
export const bottomBarPillColor = 'rgba(10,86,154,0.2)';
export const bottomBarPillClearColor = 'rgba(10,86,154,0)';
/** An unselected tab's icon: white at 70 % in the dark theme, black at 70 % in the light one. */
export const bottomBarIdleDarkColor = 'rgba(255,255,255,0.7)';
export const bottomBarIdleLightColor = 'rgba(0,0,0,0.7)';
/** Drawer: the header's text and close glyph, the ring around the photo. */
export const drawerOnHeaderColor = '#FFFFFF';
/** Drawer: the dimmed page behind it (black at 54 %). */
export const drawerBarrierColor = 'rgba(0,0,0,0.54)';
