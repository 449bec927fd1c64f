// The system status bar's look over a screen; Android draws it, a browser has none to set.
export { StatusBar } from 'expo-status-bar';
