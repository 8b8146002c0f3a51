// The parts of the backend SDK the app uses; loading this module instead of the whole SDK keeps
// its unused services out of the download.
export { Account, Client } from 'appwrite';
