// The module's one reading of JSON numbers lives in the shell; the request client reads through it.
export * from '../../../../shell/json_numbers';
