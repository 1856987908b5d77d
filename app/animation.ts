// Animations run on the native thread, so they keep going while JavaScript is busy.
export const USE_NATIVE_DRIVER = true;
