import { matArrowBack, matEmail, matLock, matVisibility, matVisibilityOff } from '@quasar/extras/material-icons';
import { registerAppIcons } from './appIcons';

// The sign-in, sign-up and password screens' icons (the app screens share some of them), loaded
// with those screens: the welcome screen needs none of them.
registerAppIcons({
  arrow_back: matArrowBack,
  email: matEmail,
  lock: matLock,
  visibility: matVisibility,
  visibility_off: matVisibilityOff,
});
