// Runs before each test file: the app's platform is Android.
export {};
