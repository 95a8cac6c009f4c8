/** The alert a screen shows when the device has neither mobile data nor Wi-Fi. */
export const NO_INTERNET_TITLE = 'No Internet';
export const NO_INTERNET_MESSAGE = 'Internet not available. Please check your network.';
