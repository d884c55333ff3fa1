// The screens this feature registers on the root stack.
export { FaceCam } from './FaceCam';
export { FaceCamVerif } from './FaceCamVerif';
export { FaceEnrolment } from './FaceEnrolment';
