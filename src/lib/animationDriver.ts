/** Whether Animated runs transform and opacity animations off the JavaScript thread. */
export const USE_NATIVE_DRIVER = true;
