/*
 * Takes a signed-in user's picture upload and keeps its bytes and type in db.files under a fresh
 * name, which the /files/ route in sys.ts looks up again.
 */
import { db } from '../db'
import { nextId } from '../factories'
import { ok, refuse, signedIn } from './support'

const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

export const storageHandlers = [
  // upload: one picture under the form field "file"
  signedIn('post', '/app/storage/upload', async ({ request, origin }) => {
    // A body that can't be parsed as a form becomes null, so it gets the missing-file refusal
    // below.
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return refuse('请选择要上传的文件')
    const extension = TYPES[file.type]
    if (!extension) return refuse('只能上传图片')
    if (file.size > 5 * 1024 * 1024) return refuse('图片不能超过5M')
    const name = `upload-${nextId('upload')}.${extension}`
    db.files.set(name, { type: file.type, body: await file.arrayBuffer() })
    return ok({ url: `${origin}/files/${name}` })
  }),
]
