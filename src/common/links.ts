/** The product's manual download page, for when an update cannot be installed from the app. */
export const DOWNLOAD_URL = 'https://vestrano.app/download';

/** How to record a phone's screen over its cable. */
export const PHONE_RECORDING_GUIDE_URL = 'https://vestrano.app/help-center/record-iphone';

/** How Android phones will be recorded. */
export const ANDROID_RECORDING_GUIDE_URL = 'https://vestrano.app/help-center/record-android';
