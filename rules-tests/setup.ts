import { connectUserModel } from '../src/localization/userModelServices';

// The user records reach the preference store and the backend as the app's start-up connects them.
connectUserModel();
