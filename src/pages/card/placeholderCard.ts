/** The card the buy-request form stands over until trading opens: placeholder texts only. */
export const placeholderCard = {
  name: 'Velmora健身年卡转让',
  moreInfo: [
    '购买须知：',
    '1. 本卡为Velmora特权年卡，剩余有效期约十个月，可在全国合作门店使用。',
    '2. 卖家收到通知后会主动与您联系，请保持手机畅通。',
    '3. 交易前请与卖家核对卡号、有效期与剩余权益，确认无误后再付款。',
    '4. 过户需双方到店办理，门店将核验身份信息，过户手续费以门店公示为准。',
    '5. 平台暂不参与交易资金的托管，请勿提前向陌生账户转账。',
    '6. 如遇卡片信息与描述不符，可联系Velmora客服协助处理。',
  ].join('\n'),
}
