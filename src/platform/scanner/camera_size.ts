// The size the camera is asked for. The dense codes a long URL makes (version 26 for 1,000
// characters) are not read at 640 x 480, which is what a browser gives a camera that offers
// several sizes when it is asked for none; at 1280 x 720 they are.
/** The smallest picture the camera is asked for, where it has one; a camera without it still opens. */
export const CAMERA_SIZE = { width: 1280, height: 720 } as const;
