// A provider that sends a signed transaction parses it first and recovers its sender from the
// signature: an elliptic-curve computation that costs more than the signing itself, and the
// tests send thousands of transactions. A signature made in this process by one of its keys
// recovers to that key, so the key is remembered when it signs; any other signature is
// recovered as before. The test setup puts this in place of the module for every test file.
import { hexlify, splitSignature } from "@ethersproject/bytes";
import type { BytesLike, SignatureLike } from "@ethersproject/bytes";
import type * as SigningKeyModule from "@ethersproject/signing-key";

export function rememberSigners(signingKey: typeof SigningKeyModule): typeof SigningKeyModule {
  const signers = new Map<string, string>();
  const signed = (digest: BytesLike, signature: SignatureLike) => {
    const { r, s, recoveryParam } = splitSignature(signature);
    return `${hexlify(digest)}:${r}:${s}:${recoveryParam}`;
  };
  const { prototype } = signingKey.SigningKey;
  const signDigest = prototype.signDigest;
  prototype.signDigest = function rememberedSignDigest(this: SigningKeyModule.SigningKey, digest: BytesLike) {
    const signature = signDigest.call(this, digest);
    signers.set(signed(digest, signature), this.publicKey);
    return signature;
  };
  const recoverPublicKey: typeof signingKey.recoverPublicKey = (digest, signature) =>
    signers.get(signed(digest, signature)) ?? signingKey.recoverPublicKey(digest, signature);
  return { ...signingKey, recoverPublicKey };
}
