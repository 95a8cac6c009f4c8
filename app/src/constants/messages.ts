/** The alert a screen shows when the device has neither mobile data nor Wi-Fi. */
export const NO_INTERNET_TITLE = 'No Internet';
export const NO_INTERNET_MESSAGE = 'Internet not available. Please check your network.';

// The sign-up forms' banner texts.
export const errorEnterFullName = 'Please enter first name';
export const errorEnterLastName = 'Please enter last name';
export const agreeTermsConditions = 'You must have to agree with our Terms and Conditions ';
export const errorEnterUsername = 'Please enter username';
export const errorEnterEmail = 'Please enter email or username';
export const errorEnterValidEmail = 'Please enter valid email address';
export const pleaseEnterPassword = 'Please enter password';
