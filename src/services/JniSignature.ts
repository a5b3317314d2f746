const CODES: Record<string, string> = { S: 'Ljava/lang/String;', I: 'I', Z: 'Z', V: 'V' };

/** JNI signatures from short codes: S text, I int, Z flag, V nothing — `JniSignature.of('SS', 'V')`. */
export class JniSignature {
  static of(params: string, result: string): string {
    const p = [...params].map((c) => CODES[c]).join('');
    return `(${p})${CODES[result]}`;
  }
}
