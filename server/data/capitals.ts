// The partner lenders ("capitals") of the product detail, under the capitalIds of the home
// area's product entries. Names are made up for development.
export interface Capital {
  capitalId: string;
  capitalName: string;
  productName: string;
  tags: string[];
}

export const capitals: readonly Capital[] = [
  lender('3001', '安心借', '安心消费金融', ['最快3分钟到账', '随借随还', '按日计息']),
  lender('3002', '优选贷', '优选小额贷款', ['额度高', '审批快']),
  lender('3003', '乐享花', '乐享普惠金融', ['最长12期', '提前还款免手续费']),
  lender('3004', '惠民贷', '惠民消费金融', ['放款快', '息费透明']),
  lender('3005', '信e贷', '信e网络小贷', ['纯线上申请', '随借随还']),
  lender('3006', '星河分期', '星河消费金融', ['分期灵活', '按时还款提额']),
];

function lender(
  capitalId: string,
  productName: string,
  capitalName: string,
  tags: string[],
): Capital {
  return { capitalId, capitalName, productName, tags };
}

export function findCapital(capitalId: string): Capital | undefined {
  return capitals.find((capital) => capital.capitalId === capitalId);
}
