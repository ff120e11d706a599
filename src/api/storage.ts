import { http } from '@/utils/http'
import type { ApiResponse, UploadArgs, UploadResult } from './types'

/** Upload to /app/storage/upload: resolves with the answer envelope as JSON text. */
export const upload = ({ filePath, name = 'file' }: UploadArgs): Promise<string> =>
  http.upload('/app/storage/upload', { filePath, name })

/** Reads the text `upload` resolved with; null when it is not an envelope. */
export function parseUploadAnswer(text: string): ApiResponse<UploadResult> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && 'code' in value
      ? (value as ApiResponse<UploadResult>)
      : null
  } catch {
    return null
  }
}
