import { http } from '@/utils/http'
import type { UploadArgs } from './types'

/** Upload to /app/storage/upload: resolves with the answer envelope as JSON text, which the caller parses. */
export const upload = ({ filePath, name = 'file' }: UploadArgs): Promise<string> =>
  http.upload('/app/storage/upload', { filePath, name })
