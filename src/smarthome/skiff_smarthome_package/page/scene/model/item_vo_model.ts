/** One chosen property value of a device or group, as the property sheet fills it. */
export class ItemVoModel {
  propertyIdentifier: string | null = null;
  /** The comparison code of a condition. */
  propertyOperator: string | null = null;
  propertyDesc: string | null = null;
  propertyVal: string | null = null;
}
