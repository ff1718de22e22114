// Writes customers.json, the stand-in's seed of the shop's customers:
//   node mock-server/data/make_customers.js
// The output is the same at every run (a fixed pseudo-random sequence).
// Reminder dates are written as "{{day:N}}" (today plus N days) and
// birthdays as "{{birthday:YEAR:N}}" (the month and day of today plus N
// days in YEAR); the stand-in turns them into dates when it seeds, so the
// reminders stay around the current day.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const COUNT = 360;
const STORE_ID = '1790012345678901249';
const STORE_NAME = '途安汽车养护中心（朝阳店）';
/** Staff who open the orders: the two seed accounts and a former mechanic. */
const STAFF = [
  { userName: '王建国', userId: '1790023456789012481' },
  { userName: '李明', userId: '1790023456789012993' },
  { userName: '赵师傅', userId: '1790023456789013505' },
];
const FIRST_ID = 1795000000000000000n;

let seed = 20240501;
/** Park–Miller minimal standard generator: a fixed sequence in [0, 1). */
function random() {
  seed = (seed * 48271) % 2147483647;
  return (seed - 1) / 2147483646;
}
const pick = (list) => list[Math.floor(random() * list.length)];
const between = (low, high) => low + Math.floor(random() * (high - low + 1));

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史黎贺顾毛郝龚邵万钱覃武戴孔汤庞樊兰殷施陶洪翟安颜倪严牛温芦季俞章鲁葛伍申尤毕聂柴焦向柳邢岳齐沿梅莫庄辛管祝左涂谷祁时舒耿牟卜路詹关苗凌费纪靳盛童欧甄项曲成游阳裴席卫查屈鲍位覃霍翁隋植甘景薄单包司柏宁柯阮桂闵欧阳解强丛华车冉房边辜吉饶刁瞿戚丘古米池滕晋苑邬臧畅宫来嵺苟全褚廉简娄盖符奚木穆党燕郎邸冀谈姬屠连郜晏栾郁商蒙计喻揭窦迟宇敖糜鄢冷卓花仇艾蓝都巩稽井练仲乐虞卞封竺冼原官衣楚佟栗匡宗应台巫鞠僧桑荆谌银扬明沙薄伏岑习胥保和蔺'.split('');
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉兰萍红鹏飞建华建国志强海燕文博子轩浩然欣怡梓涵一鸣宇航思远晓东晓明雪梅春生秋菊国庆德华永红立新振华'.match(/../g);
const PROVINCES = '京京京京京京冀津鲁晋蒙辽沪苏浙豫'.split('');
const PLATE_LETTERS = 'ABCDEFGHJKLMNPQ'.split('');
const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789'.split('');
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789'.split('');
const WMI = ['LSV', 'LFV', 'LGB', 'LHG', 'LVS', 'WBA', 'LBV', 'LDC', 'LGW', 'JTD'];
const NOTES = ['', '', '', '老客户，喜欢周末到店', '车辆有改装，保养前先确认', '公司车，开发票', '只用原厂机油', '电话联系前先发短信', '家里有两台车', '对价格比较敏感'];
const PHONE_HEADS = ['130', '131', '132', '135', '136', '137', '138', '139', '150', '151', '152', '157', '158', '159', '176', '177', '180', '181', '185', '186', '187', '188', '189', '199'];

const pad = (n, width = 2) => String(n).padStart(width, '0');
const digits = (count) => Array.from({ length: count }, () => between(0, 9)).join('');

function plate(taken) {
  for (;;) {
    const text = `${pick(PROVINCES)}${pick(PLATE_LETTERS)}${Array.from({ length: 5 }, () => pick(ALNUM)).join('')}`;
    if (!taken.has(text)) {
      taken.add(text);
      return text;
    }
  }
}

function vin() {
  return pick(WMI) + Array.from({ length: 14 }, () => pick(VIN_CHARS)).join('');
}

/** A reminder date around today, or none for some customers. */
function reminder(chance) {
  if (random() > chance) return null;
  return `{{day:${between(-30, 120)}}} 00:00:00`;
}

/** Balance: about a third without card (-1.0), the rest with a card balance. */
function balance() {
  const r = random();
  if (r < 0.35) return '-1.0';
  if (r < 0.45) return '0.0';
  const yuan = pick([100, 200, 300, 500, 800, 1000, 1500, 2000]) - between(0, 40) * 5;
  const cents = pick([0, 0, 0, 50, 80]);
  return cents === 0 ? `${yuan}.0` : `${yuan}.${pad(cents).replace(/0$/, '')}`;
}

const taken = new Set();
const rows = [];
for (let i = 0; i < COUNT; i++) {
  const staff = STAFF[i % 7 === 0 ? 2 : i % 3 === 0 ? 1 : 0];
  const orderCount = between(0, 24);
  const priceCount = orderCount === 0 ? '0.00' : `${orderCount * between(60, 900)}.${pick(['00', '00', '50'])}`;
  const createdDaysAgo = -(COUNT - i) * 3 - between(0, 2);
  const birthday = random() < 0.8 ? `{{birthday:${between(1960, 2002)}:${between(-20, 60)}}} 00:00:00` : null;
  rows.push({
    // Ids grow with the creation time, as the service's do.
    id: `${FIRST_ID + BigInt(i) * 7919n + BigInt(between(0, 7000))}`,
    storeName: STORE_NAME,
    storeId: STORE_ID,
    userName: staff.userName,
    userId: staff.userId,
    name: pick(SURNAMES) + pick(GIVEN).slice(0, random() < 0.4 ? 1 : 2),
    phone: pick(PHONE_HEADS) + digits(8),
    carNo: plate(taken),
    vin: random() < 0.75 ? vin() : null,
    mileage: String(between(800, 180000)),
    maintainTime: reminder(0.85),
    maintainTimeCall: null,
    insuranceTime: reminder(0.7),
    insuranceTimeCall: null,
    checkTime: reminder(0.6),
    checkTimeCall: null,
    birthday,
    birthdayCall: null,
    note: pick(NOTES),
    balance: balance(),
    orderCount: String(orderCount),
    priceCount,
    createTime: `{{day:${createdDaysAgo}}} ${pad(between(8, 19))}:${pad(between(0, 59))}:${pad(between(0, 59))}`,
    isDeleted: '0',
    orderBy: null,
    str: null,
    days: null,
    ifCall: '0',
  });
}

// Numbers are written as JSON numbers: 19-digit ids and integers as digits,
// balances as reals (100.0), so the app's lossless reading is exercised.
const NUMERIC = new Set(['id', 'storeId', 'orderCount', 'isDeleted', 'ifCall', 'balance']);
function line(row) {
  const parts = Object.entries(row).map(([key, value]) => {
    if (value === null) return `"${key}": null`;
    if (NUMERIC.has(key)) return `"${key}": ${value}`;
    return `"${key}": ${JSON.stringify(value)}`;
  });
  return `  { ${parts.join(', ')} }`;
}

const out = join(dirname(fileURLToPath(import.meta.url)), 'customers.json');
writeFileSync(out, `[\n${rows.map(line).join(',\n')}\n]\n`);
console.log(`wrote ${rows.length} customers to ${out}`);
