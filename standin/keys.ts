import { createPublicKey, generateKeyPairSync, randomBytes, randomInt, randomUUID, type KeyObject } from 'node:crypto';

/** A throwaway service-account key, made once per process, never written anywhere. */
export interface ServiceKey {
  privateKeyPem: string;
  publicKey: KeyObject;
  privateKeyId: string;
  clientId: string;
}

let key: ServiceKey | undefined;
let attendance: string | undefined;

export function serviceKey(): ServiceKey {
  if (!key) {
    const { privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      publicKeyEncoding: { type: 'spki', format: 'pem' },
    });
    key = {
      privateKeyPem: privateKey,
      publicKey: createPublicKey(privateKey),
      privateKeyId: randomBytes(20).toString('hex'),
      clientId: String(randomInt(1e9, 1e10 - 1)) + String(randomInt(1e9, 1e10 - 1)),
    };
  }
  return key;
}

export function attendanceToken(): string {
  // A UUID in its 36-character form, as the organisation issues it.
  attendance ??= randomUUID();
  return attendance;
}
