/*
 * Holds the fixed choices for the app's pickers as one frozen object, with a list of label and
 * value pairs per question. The `as const` assertion keeps each value as a literal type, and
 * deepFreeze makes the lists and their entries read-only at run time too, so code that needs
 * another order or an extra entry must copy a list first. The exported type describes one entry
 * for code that handles any of the lists.
 */
import { deepFreeze } from './freeze';

/**
 * V narrows the value type for a single table, for example Option<number> for tradeColumns; left
 * out, it accepts both text and numbers.
 */
export type Option<V extends string | number = string | number> = {
  label: string;
  /**
   * Compare without converting: maritalColumns and tradeColumns hold numbers, while industryList
   * holds digits as text, so 1 and '1' are different values here.
   */
  value: V;
  /**
   * Optional because period, use and tradeColumns have no ids; code that works on every table
   * should key on value.
   */
  id?: number;
};

// Option tables in the order pickers show them. `value` is what the server receives: text codes
// for most tables, numbers for marital status and industry.
export const options = deepFreeze({
  period: [
    { value: '12', label: '12期' },
    { value: '9', label: '9期' },
    { value: '6', label: '6期' },
    { value: '3', label: '3期' },
  ],
  use: [
    { value: '01', label: '购买电子产品' },
    { value: '02', label: '购买家电' },
    { value: '03', label: '租房' },
    { value: '04', label: '旅游' },
    { value: '05', label: '医疗美容' },
    { value: '06', label: '娱乐' },
    { value: '07', label: '教育培训' },
    { value: '08', label: '其他生活消费' },
  ],
  contactRelationColumnsOne: [
    { id: 1, label: '配偶', value: '01' },
    { id: 2, label: '父母', value: '02' },
    { id: 3, label: '子女', value: '03' },
  ],
  contactRelationColumnsTwo: [
    { id: 1, label: '配偶', value: '01' },
    { id: 2, label: '父母', value: '02' },
    { id: 3, label: '子女', value: '03' },
    { id: 4, label: '兄弟姐妹', value: '04' },
    { id: 5, label: '亲戚', value: '05' },
    { id: 6, label: '朋友', value: '06' },
    { id: 7, label: '同事', value: '07' },
  ],
  educationColumns: [
    { id: 1, label: '初中及以下', value: '01' },
    { id: 2, label: '高中', value: '02' },
    { id: 3, label: '中专', value: '03' },
    { id: 4, label: '大专', value: '04' },
    { id: 5, label: '本科', value: '05' },
    { id: 6, label: '硕士', value: '06' },
    { id: 7, label: '博士', value: '07' },
  ],
  maritalColumns: [
    { id: 1, label: '未婚', value: 1 },
    { id: 2, label: '已婚', value: 2 },
    { id: 3, label: '离异', value: 3 },
  ],
  industryList: [
    { id: 1, label: '事业单位', value: '1' },
    { id: 2, label: '公司员工', value: '2' },
    { id: 3, label: '私营业主', value: '3' },
    { id: 4, label: '自由职业者', value: '4' },
    { id: 5, label: '学生', value: '5' },
    { id: 6, label: '其他', value: '6' },
  ],
  tradeColumns: [
    { value: 1, label: '农、林、牧、渔业' },
    { value: 2, label: '采掘业' },
    { value: 3, label: '制造业' },
    { value: 4, label: '电力、燃气及水的生产和供应业' },
    { value: 5, label: '建筑业' },
    { value: 6, label: '交通运输、仓储和邮政业' },
    { value: 7, label: '信息传输、计算机服务和软件业' },
    { value: 8, label: '批发和零售业' },
    { value: 9, label: '住宿和餐饮业' },
    { value: 10, label: '金融业' },
    { value: 11, label: '房地产业' },
    { value: 12, label: '租赁和商务服务业' },
    { value: 13, label: '科学研究、技术服务业和地质勘察业' },
    { value: 14, label: '水利、环境和公共设施管理业' },
    { value: 15, label: '居民服务和其他服务业' },
    { value: 16, label: '教育' },
    { value: 17, label: '卫生、社会保障和社会福利业' },
    { value: 18, label: '文化、体育和娱乐业' },
    { value: 19, label: '公共管理和社会组织' },
    { value: 20, label: '国际组织' },
    { value: 21, label: '其他' },
  ],
} as const);
