// An object's identity as a number: two reads of one object give the same number, two
// objects never share one. Records keep no hash of their own, so a record read from a new
// response is a new identity (exposure keys rely on that).

const codes = new WeakMap<object, number>();
let next = 1;

export function identityHashCode(value: object): number {
  let code = codes.get(value);
  if (code === undefined) {
    code = next++;
    codes.set(value, code);
  }
  return code;
}
