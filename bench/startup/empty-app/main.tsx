// The yardstick of the local build: an empty Ionic React app that does what the app's start must do
// (bench/startup/yardstick).
import { startYardstick } from '../yardstick/SignInYardstick';

startYardstick();
