// The one export of lottie-react the splash uses, so that its chunk holds only the light build
// (importing the package itself on demand would keep every build it ships, eval included).
export { LottieLight } from 'lottie-react';
