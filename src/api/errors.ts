/** The server's exception classes whose `exception` text is meant for the user. */
export const BUSINESS_EXCEPTION = 'com.brenquil.exception.BusiException'
export const BUSINESS_CODE_EXCEPTION = 'com.brenquil.exception.BusiCodeException'
export const BUSINESS_EXCEPTIONS = [BUSINESS_CODE_EXCEPTION, BUSINESS_EXCEPTION]
