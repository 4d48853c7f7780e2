// The module's one set of record field readers lives in the shell; the smart-home models read through it.
export * from '../../../../shell/json_fields';
