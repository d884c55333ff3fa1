// The screens as the browser tests see them: one place for how a screen is reached and how its parts are found.
export { shownText } from '../locators';
export { button, buttons, dialog, frame, tab } from './controls';
export { openHome } from './home';
export { signIn, signInScreen } from './signIn';
