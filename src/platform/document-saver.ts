import { Platform } from 'react-native';

import { AndroidDocumentSaver } from './android-document-saver';
import { createAndroidFiles } from './android-files';
import type { DocumentSaver } from './app-platform';
import { IosDocumentSaver } from './ios-document-saver';

/** Where a phone saves a downloaded document (the web build has its own twin). */
export function createDocumentSaver(): DocumentSaver {
  return Platform.OS === 'android' ? new AndroidDocumentSaver(createAndroidFiles()) : new IosDocumentSaver();
}
