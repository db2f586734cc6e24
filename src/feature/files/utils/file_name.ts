// The rule lives with the device's files, where the downloader names what it saves.
export {
  fileNameFromContentDisposition,
  MAX_FILE_NAME_LENGTH,
  safeBaseName,
} from "../../../platform/files/file_name";
