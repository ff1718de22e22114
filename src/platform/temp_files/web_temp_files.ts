import { MemoryTempFiles } from './memory_temp_files';

/** The browser's temporary directory: an in-memory store that lasts as long as the page. */
const WEB_TEMP_ROOT = '/temporary';

export class WebTempFiles extends MemoryTempFiles {
  constructor() {
    super(WEB_TEMP_ROOT);
  }
}
