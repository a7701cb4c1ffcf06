import { loadOnce } from '@/core/loadOnce'

type Encryptor = { setPublicKey(key: string): void; encrypt(text: string): string | false }

/** Fetches the encryption library; only the password sign-in needs it. */
export const loadEncryptor: () => Promise<new () => Encryptor> = loadOnce(() =>
  import('jsencrypt').then((m) => m.default as unknown as new () => Encryptor),
)

/** RSA (PKCS #1 v1.5) of `text` under the portal's key, Base64; undefined when it cannot be done. */
export async function rsaEncrypt(publicKey: string, text: string): Promise<string | undefined> {
  if (!publicKey) return undefined
  const Lib = await loadEncryptor()
  const e = new Lib()
  e.setPublicKey(publicKey)
  const out = e.encrypt(text)
  return typeof out === 'string' && out ? out : undefined
}
