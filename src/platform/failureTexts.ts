// Texts the port adapters fail with. They live apart from the port files because Metro resolves
// `./<port>` to the running platform's adapter, which would hide runtime values kept there.

export const BYTE_DATA_NULL = "Byte data can't be null";
export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';
export const NOT_A_FILE_PATH = 'Not a file path the app may write';
