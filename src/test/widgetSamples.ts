// One small record of each widget type, as an activity page's description holds it.
export const WIDGET_SAMPLES: [string, Record<string, unknown>][] = [
  [
    'button lottery',
    {
      type: 'lottery',
      data: {
        lotteryData: { lotteryId: 'l1', buttonData: { refKey: 'draw', x: 0, y: 0, width: 200, height: 80 } },
        ruleData: { buttonData: { refKey: 'rule', x: 300, y: 0, width: 200, height: 80 } },
        marqueeData: { x: 0, y: 100, width: 600, height: 60, defaultText: '好运' },
        lotteryTimesData: { right: 0, top: 200 },
      },
    },
  ],
  [
    'card-flip lottery',
    {
      type: 'lottery',
      is: 'ui-rn-lottery-card-flip',
      data: {
        lotteryData: {
          lotteryId: 'l2',
          buttonData: {
            cardList: [
              { refKey: 'c0', right: 'c1' },
              { refKey: 'c1', left: 'c0' },
            ],
            cardWidth: 200,
            cardHeight: 300,
          },
        },
      },
    },
  ],
  [
    'jump button',
    {
      type: 'focusJump',
      data: {
        focusJumpData: {
          buttonData: { refKey: 'j', x: 0, y: 0 },
          linkInputType: 'hands',
          link: '#Intent;end',
        },
      },
    },
  ],
  [
    'static QR code',
    { type: 'qrcode', data: { qrcodeData: { x: 0, y: 0, size: 240, url: 'http://a/b', isBee: false } } },
  ],
  [
    'user tasks',
    {
      type: 'user-task',
      data: {
        taskCardData: {
          top: 0,
          cardData: [
            { type: 'task', taskId: 101 },
            { type: 'jump', target: '#Intent;end' },
          ],
        },
        defaultCardData: { title: 't', startTime: 0, endTime: 4_102_444_800_000 },
      },
    },
  ],
  [
    'login panel',
    { type: 'pricetaglogin', data: { loginData: { x: 0, y: 0, refKey: 'login', tvVipTypes: [] } } },
  ],
  [
    'image',
    { type: 'image', data: { left: 0, top: 0, width: 100, height: 100, backgroundImage: 'http://a/i.png' } },
  ],
  [
    'partner award',
    {
      type: 'third-right',
      data: { lotteryId: 'l3', awardId: 'a1', buttonData: { top: 0, left: 0, refKey: 'claim' } },
    },
  ],
  [
    'embedded price tag',
    {
      type: 'pricetag',
      data: { productData: { pCode: 'com.norvel.video.vip', page_id: 'pg', showNum: 3, refKey: 'priceTag' } },
    },
  ],
];
