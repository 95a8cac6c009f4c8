// The splash screen is the first frame, so it is the one screen loaded with the app itself.
export { SplashScreen, splashServices } from './SplashScreen';
