// The screens this feature registers on the root stack.
export { EMeetingHome } from './EMeetingHome';
export { SignaturePage } from './SignaturePage';
