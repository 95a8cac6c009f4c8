// Colours of the profile, settings, feedback and about screens.

/** About screen: the description text in the dark theme (near-white). */
export const aboutTextDarkColor = '#EEEEEE';
/** About screen: the description text in the light theme (near-black). */
export const aboutTextLightColor = '#212121';
/** About screen: the e-mail and web-site links. */
export const linkColor = '#1E88E5';
/** Settings: a section's card in the light theme. */
export const settingsCardLightColor = '#FFFFFF';
/** Settings: a section's card in the dark theme (near-black). */
export const settingsCardDarkColor = '#1E1E1E';
/** Settings: the footer's name and version (muted grey). */
export const settingsFooterColor = '#9E9E9E';
/** Feedback: the message field's fill while focused in the light theme (the brand at 8 %). */
export const feedbackFocusFillColor = 'rgba(10,86,154,0.08)';
/** Profile: the camera badge over the photo, and its icon. */
export const cameraBadgeColor = '#0A569A';
export const cameraIconColor = '#FFFFFF';
/** Shadow of the settings, about and terms cards. */
export const accountCardShadowColor = 'rgba(0,0,0,0.2)';
/** Profile: the "Update Profile" button in the dark theme (the brand at 70 %). */
export const profileButtonDarkColor = 'rgba(10,86,154,0.7)';
