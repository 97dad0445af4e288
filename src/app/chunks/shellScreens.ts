// The screens that load with the page in the web build, each under its route's name.
export { SharedLibraryScreen as TEST } from '@/app/SharedLibraryScreen';
export { SplashScreen } from '@/app/SplashScreen';
