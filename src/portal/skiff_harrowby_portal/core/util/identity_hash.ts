// An object's identity as a number: two reads of one object give the same number, two
// objects never share one. Records keep no hash of their own, so a record read from a new
// response is a new identity (exposure keys rely on that).

export { identityOf as identityHashCode } from '../../../../toolkit/record_key';
