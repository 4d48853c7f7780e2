import { keepingNumbers, type DataReader } from '../base/base_bean';
import { ListBean, readList, strictRead, type Json } from './mine_read';

const FILE = 'MyContractDetailItemBean';
const SIGN = 'MyContractFetchSignUrlBean';

/** One contract file of a contract type (signStatus 2 waiting, 3 signed). */
export class MyContractDetailItemBean {
  filePageSum?: number;
  filePreviewUrl?: string;
  fileType?: number;
  fileTypeDesc?: string;
  signStatus?: number;
  signStatusDesc?: string;
  fileUrl?: string;
  contractId?: number;
  returnUrl?: string;
  shareSchema = '';
  bottomText = '';
  /** The preview page's bottom link; the sign flow puts the signing address here. */
  bottomSchema = '';

  /** Throws when a value is of another kind than its field's. */
  static fromJson(map: Json): MyContractDetailItemBean {
    const b = new MyContractDetailItemBean();
    b.filePageSum = strictRead(FILE, map, 'filePageSum', 'int');
    b.filePreviewUrl = strictRead(FILE, map, 'filePreviewUrl', 'String');
    b.fileType = strictRead(FILE, map, 'fileType', 'int');
    b.fileTypeDesc = strictRead(FILE, map, 'fileTypeDesc', 'String');
    b.signStatus = strictRead(FILE, map, 'signStatus', 'int');
    b.signStatusDesc = strictRead(FILE, map, 'signStatusDesc', 'String');
    b.fileUrl = strictRead(FILE, map, 'fileUrl', 'String');
    b.contractId = strictRead(FILE, map, 'contractId', 'int');
    b.returnUrl = strictRead(FILE, map, 'returnUrl', 'String');
    b.shareSchema = strictRead<string>(FILE, map, 'shareSchema', 'String') ?? '';
    b.bottomText = strictRead<string>(FILE, map, 'bottomText', 'String') ?? '';
    b.bottomSchema = strictRead<string>(FILE, map, 'bottomSchema', 'String') ?? '';
    return b;
  }

  toJson(): Json {
    return {
      filePageSum: this.filePageSum ?? null,
      filePreviewUrl: this.filePreviewUrl ?? null,
      fileType: this.fileType ?? null,
      fileTypeDesc: this.fileTypeDesc ?? null,
      signStatus: this.signStatus ?? null,
      signStatusDesc: this.signStatusDesc ?? null,
      fileUrl: this.fileUrl ?? null,
      contractId: this.contractId ?? null,
      returnUrl: this.returnUrl ?? null,
      shareSchema: this.shareSchema,
      bottomText: this.bottomText,
      bottomSchema: this.bottomSchema,
    };
  }
}

/** The files of one contract type. */
export class MyContractDetailListBean extends ListBean<MyContractDetailItemBean> {
  /** Reads a reply's data, each number keeping its kind (89.0 is no integer). */
  static readonly fromJson: DataReader<MyContractDetailListBean> = keepingNumbers((map) => readList(new MyContractDetailListBean(), map, MyContractDetailItemBean.fromJson));
}

/**
 * The server's answer to a signing request: the signing address, or why the customer's
 * identity authentication stands in the way (0 wallet authentication, 1 redo it, 2 a page
 * of the server's).
 */
export class MyContractFetchSignUrlBean {
  authErrorCode?: number;
  authErrorDesc?: string;
  authErrorUrl?: string;
  buttonDesc?: string;
  url?: string;

  /** Throws when a value is of another kind than its field's (numbers keep their kind). */
  static readonly fromJson: DataReader<MyContractFetchSignUrlBean> = keepingNumbers((map) => {
    const b = new MyContractFetchSignUrlBean();
    b.authErrorCode = strictRead(SIGN, map, 'authErrorCode', 'int');
    b.authErrorDesc = strictRead(SIGN, map, 'authErrorDesc', 'String');
    b.authErrorUrl = strictRead(SIGN, map, 'authErrorUrl', 'String');
    b.buttonDesc = strictRead(SIGN, map, 'buttonDesc', 'String');
    b.url = strictRead(SIGN, map, 'url', 'String');
    return b;
  });

  toJson(): Json {
    return {
      authErrorCode: this.authErrorCode ?? null,
      authErrorDesc: this.authErrorDesc ?? null,
      authErrorUrl: this.authErrorUrl ?? null,
      buttonDesc: this.buttonDesc ?? null,
      url: this.url ?? null,
    };
  }
}
