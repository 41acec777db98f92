// Unit tests run in Node: give them an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { connectUserModel } from '../localization/userModelServices';

// The user records reach the preference store and the backend as the app's start-up connects them.
connectUserModel();
