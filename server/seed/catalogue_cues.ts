// The catalogue exercises' cues in English, German and Japanese, by exercise id (the Chinese cue
// stands beside each exercise in the catalogue).
export const catalogueCues: Readonly<Record<number, { en: string; de: string; ja: string }>> = {
  101: {
    en: 'Lie on the bench, feet flat on the floor; lower the bar to mid-chest, then press it up.',
    de: 'Auf der Bank liegen, Füße fest am Boden; die Stange zur Brustmitte senken und hochdrücken.',
    ja: 'ベンチに仰向けになり足裏を床につけ、バーを胸の中央まで下ろして押し上げる。',
  },
  102: {
    en: 'Lie flat, dumbbells beside the chest; press up until the arms are straight.',
    de: 'Flach liegen, Kurzhanteln neben der Brust; hochdrücken, bis die Arme gestreckt sind.',
    ja: '仰向けでダンベルを胸の横に構え、腕が伸びるまで押し上げる。',
  },
  103: {
    en: 'Set the bench to about 30°; the dumbbells meet above the upper chest.',
    de: 'Bank auf etwa 30° stellen; die Hanteln treffen sich über der oberen Brust.',
    ja: 'ベンチを約30度にし、押し上げたダンベルを上胸の上で合わせる。',
  },
  104: {
    en: 'Lower along the fixed track to just below the collarbone; control the descent.',
    de: 'Entlang der Führung bis knapp unter das Schlüsselbein senken; langsam ablassen.',
    ja: '固定レールに沿って鎖骨の下まで下ろし、下ろす動作をコントロールする。',
  },
  105: {
    en: 'Elbows slightly bent; bring the arms together with the chest.',
    de: 'Ellbogen leicht gebeugt; die Arme mit der Brust zusammenführen.',
    ja: '肘を軽く曲げ、胸の力で腕を中央に閉じる。',
  },
  106: {
    en: 'Lean slightly forward; sweep the hands from high to low until they meet in front.',
    de: 'Leicht nach vorn lehnen; die Hände im Bogen von oben nach unten vor dem Körper zusammenführen.',
    ja: 'やや前傾し、両手を高い位置から弧を描いて体の前で合わせる。',
  },
  107: {
    en: 'Keep the back against the pad; do not lock the elbows at the top.',
    de: 'Rücken am Polster lassen; die Ellbogen oben nicht durchstrecken.',
    ja: '背中をパッドにつけ、押し切っても肘をロックしない。',
  },
  108: {
    en: 'Lean forward to work the chest; lower until the upper arms are level with the floor.',
    de: 'Vorlehnen, damit die Brust arbeitet; senken, bis die Oberarme waagerecht sind.',
    ja: '前傾して胸を使い、上腕が床と平行になるまで下ろす。',
  },
  109: {
    en: 'Keep the body in one line; lower the chest close to the floor, then push up.',
    de: 'Körper in einer Linie halten; die Brust nah an den Boden senken und hochdrücken.',
    ja: '体を一直線に保ち、胸を床近くまで下ろして押し上げる。',
  },
  110: {
    en: 'Knees on the floor to make it easier; keep the core tight.',
    de: 'Knie am Boden zur Erleichterung; Rumpf angespannt.',
    ja: '膝をついて負荷を下げ、体幹を締める。',
  },
  111: {
    en: 'Arms slightly bent, open to the sides; feel the chest stretch, then bring them back.',
    de: 'Arme leicht gebeugt zur Seite öffnen; die Dehnung der Brust spüren, dann zurückführen.',
    ja: '腕を軽く曲げて左右に開き、胸のストレッチを感じてから戻す。',
  },
  201: {
    en: 'Grip the bar a little wider than the shoulders; pull up until the chin is over the bar.',
    de: 'Stange etwas breiter als schulterbreit greifen; hochziehen, bis das Kinn über der Stange ist.',
    ja: '肩幅より少し広くバーを握り、あごがバーを越えるまで引き上げる。',
  },
  202: {
    en: 'Chest up; pull the bar to the collarbone and feel the lats contract.',
    de: 'Brust raus; die Stange zum Schlüsselbein ziehen, den Latissimus spüren.',
    ja: '胸を張り、バーを鎖骨まで引いて広背筋の収縮を感じる。',
  },
  203: {
    en: 'Bend over to about 45°; pull the bar to the lower belly.',
    de: 'Etwa 45° vorbeugen; die Stange zum Unterbauch ziehen.',
    ja: '約45度に前傾し、バーを下腹部へ引く。',
  },
  204: {
    en: 'One hand and knee on the bench; pull the dumbbell to the hip with the other hand.',
    de: 'Eine Hand und ein Knie auf der Bank; die Hantel mit der anderen Hand zur Hüfte ziehen.',
    ja: '片手と片膝をベンチにつき、もう一方の手でダンベルを腰へ引く。',
  },
  205: {
    en: 'Sit tall; pull the handle to the belly, squeezing the shoulder blades back.',
    de: 'Aufrecht sitzen; den Griff zum Bauch ziehen, Schulterblätter zusammen.',
    ja: '背筋を伸ばして座り、ハンドルを腹へ引き肩甲骨を寄せる。',
  },
  206: {
    en: 'Stand astride the bar, bend over and pull one end towards the chest.',
    de: 'Über der Stange stehen, vorbeugen und ein Ende zur Brust ziehen.',
    ja: 'バーをまたいで前傾し、片端を胸へ引き寄せる。',
  },
  207: {
    en: 'Bar close to the shins; extend hips and knees together to lift it.',
    de: 'Stange nah an den Schienbeinen; Hüfte und Knie gleichzeitig strecken.',
    ja: 'バーをすねに近づけ、股関節と膝を同時に伸ばして引き上げる。',
  },
  208: {
    en: 'Hips at the edge of the pad; raise the upper body with the lower back.',
    de: 'Hüfte an der Polsterkante; den Oberkörper aus dem unteren Rücken heben.',
    ja: '腰をパッドの端に合わせ、腰の力で上体を起こす。',
  },
  209: {
    en: 'Band anchored in front; pull both hands to the belly.',
    de: 'Band vorne befestigt; beide Hände zum Bauch ziehen.',
    ja: '前方にチューブを固定し、両手を腹へ引く。',
  },
  210: {
    en: 'Chest against the pad; pull back with one arm at a time or both.',
    de: 'Brust am Polster; abwechselnd oder beidarmig zurückziehen.',
    ja: '胸をパッドにつけ、片腕ずつまたは両腕で引く。',
  },
  301: {
    en: 'Standing; press the bar from the collarbone to straight overhead.',
    de: 'Im Stand; die Stange vom Schlüsselbein gerade über den Kopf drücken.',
    ja: '立って、バーを鎖骨から頭の真上へ押し上げる。',
  },
  302: {
    en: 'Seated or standing; press the dumbbells from beside the ears to overhead.',
    de: 'Sitzend oder stehend; die Hanteln von Ohrhöhe über den Kopf drücken.',
    ja: '座位か立位で、ダンベルを耳の横から頭上へ押し上げる。',
  },
  303: {
    en: 'Arms slightly bent; raise them to the sides to shoulder height.',
    de: 'Arme leicht gebeugt seitlich bis Schulterhöhe heben.',
    ja: '腕を軽く曲げ、肩の高さまで横に上げる。',
  },
  304: {
    en: 'Adjust the seat so the handles are at shoulder height, then press up.',
    de: 'Sitz so einstellen, dass die Griffe auf Schulterhöhe sind, dann hochdrücken.',
    ja: 'ハンドルが肩の高さになるよう座面を調整し、上へ押す。',
  },
  305: {
    en: 'Rope above head height; pull towards the face, elbows out.',
    de: 'Seil über Kopfhöhe; zum Gesicht ziehen, Ellbogen nach außen.',
    ja: 'ロープを頭より高くし、肘を外に開いて顔へ引く。',
  },
  306: {
    en: 'Bend over; open the arms to the sides to work the rear delts.',
    de: 'Vorbeugen; die Arme seitlich öffnen für die hintere Schulter.',
    ja: '前傾して腕を左右に開き、三角筋後部を鍛える。',
  },
  307: {
    en: 'Stand on the band; raise both hands to the sides.',
    de: 'Auf dem Band stehen; beide Hände seitlich heben.',
    ja: 'チューブを踏み、両手を横に上げる。',
  },
  308: {
    en: 'Hold the plate with both hands; raise it in front to eye level.',
    de: 'Die Scheibe mit beiden Händen halten; vorne bis Augenhöhe heben.',
    ja: 'プレートを両手で持ち、目の高さまで前に上げる。',
  },
  401: {
    en: 'Upper arms against the body; curl the forearms up.',
    de: 'Oberarme am Körper; die Unterarme hochbeugen.',
    ja: '上腕を体につけたまま前腕を巻き上げる。',
  },
  402: {
    en: 'Palms up; curl one arm at a time or both.',
    de: 'Handflächen nach oben; abwechselnd oder beidarmig beugen.',
    ja: '手のひらを上にし、交互または同時にカールする。',
  },
  403: {
    en: 'Palms facing each other; curl up as if holding a hammer.',
    de: 'Handflächen zueinander; wie mit einem Hammer hochbeugen.',
    ja: '手のひらを向かい合わせ、ハンマーを握るように巻き上げる。',
  },
  404: {
    en: 'Upper arms on the pad; stretch fully, then curl.',
    de: 'Oberarme auf dem Polster; ganz strecken, dann beugen.',
    ja: '上腕をパッドに乗せ、伸ばし切ってからカールする。',
  },
  405: {
    en: 'Upper arms fixed at the sides; straighten the elbows downwards.',
    de: 'Oberarme seitlich fixiert; die Ellbogen nach unten strecken.',
    ja: '上腕を体側に固定し、肘を下へ伸ばす。',
  },
  406: {
    en: 'Shoulder-width grip; lower with the elbows close to the body.',
    de: 'Schulterbreiter Griff; mit Ellbogen nah am Körper senken.',
    ja: '肩幅で握り、肘を体に近づけて下ろす。',
  },
  407: {
    en: 'Hold a dumbbell behind the head with both hands; straighten the arms up.',
    de: 'Eine Hantel mit beiden Händen hinter dem Kopf halten; die Arme nach oben strecken.',
    ja: '両手でダンベルを頭の後ろに持ち、腕を上へ伸ばす。',
  },
  408: {
    en: 'Hands on the edge of the bench; bend the elbows to lower, then push up.',
    de: 'Hände auf der Bankkante; Ellbogen beugen zum Senken, dann hochdrücken.',
    ja: '両手をベンチの縁につき、肘を曲げて下ろしてから押し上げる。',
  },
  501: {
    en: 'Bar on the traps; squat until the thighs are level with the floor.',
    de: 'Stange auf dem Trapez; tief gehen, bis die Oberschenkel waagerecht sind.',
    ja: 'バーを僧帽筋に乗せ、太ももが床と平行になるまでしゃがむ。',
  },
  502: {
    en: 'Feet shoulder-width on the plate; bend the knees, then push away.',
    de: 'Füße schulterbreit auf der Platte; Knie beugen, dann wegdrücken.',
    ja: '足を肩幅でプレートに置き、膝を曲げてから押し出す。',
  },
  503: {
    en: 'Back against the pad; squat down along the track.',
    de: 'Rücken am Polster; entlang der Führung in die Hocke.',
    ja: '背中をパッドにつけ、レールに沿ってしゃがむ。',
  },
  504: {
    en: 'Seated; straighten the lower legs and squeeze the quads at the top.',
    de: 'Sitzend; die Unterschenkel strecken und oben den Quadrizeps anspannen.',
    ja: '座って下腿を伸ばし、上で大腿四頭筋を収縮させる。',
  },
  505: {
    en: 'Lying face down; curl the heels towards the glutes.',
    de: 'Bauchlage; die Fersen zum Gesäß beugen.',
    ja: 'うつ伏せで、かかとをお尻の方へ曲げる。',
  },
  506: {
    en: 'Step forward and lower until the back knee is near the floor.',
    de: 'Nach vorn treten und senken, bis das hintere Knie fast den Boden berührt.',
    ja: '前に踏み出してしゃがみ、後ろの膝を床に近づける。',
  },
  507: {
    en: 'Feet shoulder-width; sit the hips back.',
    de: 'Füße schulterbreit; die Hüfte nach hinten setzen.',
    ja: '足を肩幅にし、お尻を後ろへ引いて座る。',
  },
  508: {
    en: 'Balls of the feet on the edge of the step; raise the heels as high as you can.',
    de: 'Fußballen auf der Kante; die Fersen so hoch wie möglich heben.',
    ja: '母趾球を台の縁に乗せ、かかとをできるだけ高く上げる。',
  },
  509: {
    en: 'Hold the kettlebell at the chest; keep the upper body upright as you squat.',
    de: 'Kettlebell vor der Brust halten; beim Hocken den Oberkörper aufrecht.',
    ja: 'ケトルベルを胸の前で持ち、上体を起こしたまましゃがむ。',
  },
  510: {
    en: 'Squat along the fixed track, feet slightly ahead of the bar.',
    de: 'Entlang der Führung hocken, Füße leicht vor der Stange.',
    ja: '固定レールに沿ってしゃがみ、足はバーより少し前に置く。',
  },
  601: {
    en: 'Upper back on the bench, bar on the hips; drive the hips up.',
    de: 'Oberer Rücken auf der Bank, Stange auf der Hüfte; die Hüfte hochdrücken.',
    ja: '上背部をベンチにつけ、バーを腰に乗せて腰を突き上げる。',
  },
  602: {
    en: 'On your back, knees bent; lift the hips with the glutes.',
    de: 'Rückenlage, Knie gebeugt; die Hüfte mit dem Gesäß heben.',
    ja: '仰向けで膝を曲げ、お尻の力で腰を持ち上げる。',
  },
  603: {
    en: 'Seated; push the pads outwards with the legs.',
    de: 'Sitzend; die Polster mit den Beinen nach außen drücken.',
    ja: '座って、脚でパッドを外側へ押し開く。',
  },
  604: {
    en: 'Seated; squeeze the pads together with the legs.',
    de: 'Sitzend; die Polster mit den Beinen zusammendrücken.',
    ja: '座って、脚でパッドを内側へ閉じる。',
  },
  605: {
    en: 'Knees slightly bent, hips back; lower the bar along the thighs.',
    de: 'Knie leicht gebeugt, Hüfte zurück; die Stange an den Oberschenkeln entlang senken.',
    ja: '膝を軽く曲げて腰を引き、バーを太ももに沿って下ろす。',
  },
  606: {
    en: 'Band above the knees; walk sideways in a half squat.',
    de: 'Band über den Knien; in halber Hocke seitwärts gehen.',
    ja: '膝上にチューブを掛け、中腰で横に歩く。',
  },
  607: {
    en: 'Swing the kettlebell to chest height with a snap of the hips.',
    de: 'Die Kettlebell mit Hüftschwung bis Brusthöhe schwingen.',
    ja: '腰の爆発的な力でケトルベルを胸の高さまで振る。',
  },
  608: {
    en: 'Feet on the exercise ball; lift the hips and hold steady.',
    de: 'Füße auf dem Gymnastikball; die Hüfte heben und stabil halten.',
    ja: '足をバランスボールに乗せ、腰を上げて安定させる。',
  },
  701: {
    en: 'On your back, knees bent; lift the upper back, lower back stays down.',
    de: 'Rückenlage, Knie gebeugt; den oberen Rücken heben, der untere bleibt am Boden.',
    ja: '仰向けで膝を曲げ、上背部を浮かせ腰は床につけたまま。',
  },
  702: {
    en: 'On the forearms; hold the body still in one line.',
    de: 'Auf den Unterarmen; den Körper ruhig in einer Linie halten.',
    ja: '前腕で支え、体を一直線に保って静止する。',
  },
  703: {
    en: 'Feet fixed on the decline bench; lift the upper body all the way.',
    de: 'Füße an der Schrägbank fixiert; den Oberkörper ganz aufrichten.',
    ja: '足を腹筋台に固定し、上体を最後まで起こす。',
  },
  704: {
    en: 'Hang from the bar; raise the legs together above horizontal.',
    de: 'An der Stange hängen; die geschlossenen Beine über die Waagerechte heben.',
    ja: 'バーにぶら下がり、両脚をそろえて水平より上へ上げる。',
  },
  705: {
    en: 'Kneeling, roll the wheel forward; keep the core tight and roll back.',
    de: 'Kniend das Rad nach vorn rollen; Rumpf fest, zurückrollen.',
    ja: '膝立ちでローラーを前に転がし、体幹を締めたまま戻す。',
  },
  706: {
    en: 'Sit leaning back; turn side to side holding a plate.',
    de: 'Zurückgelehnt sitzen; mit einer Scheibe nach links und rechts drehen.',
    ja: '上体を後ろに傾けて座り、プレートを持って左右にひねる。',
  },
  707: {
    en: 'On one forearm; keep the side of the body in one line.',
    de: 'Auf einem Unterarm; die Körperseite in einer Linie halten.',
    ja: '片方の前腕で支え、体の側面を一直線に保つ。',
  },
  708: {
    en: 'Lie back on the Swiss ball; curl the upper back.',
    de: 'Rücklings auf dem Pezziball; den oberen Rücken einrollen.',
    ja: 'バランスボールに仰向けになり、上背部を丸める。',
  },
  709: {
    en: 'Kneel holding the rope; crunch downwards.',
    de: 'Kniend das Seil halten; nach unten einrollen.',
    ja: '膝立ちでロープを持ち、下へ丸める。',
  },
  801: {
    en: 'Squat, plank, jump the feet in and jump up, in one flow.',
    de: 'Hocke, Stütz, Beine ran und hochspringen, fließend.',
    ja: 'しゃがむ、腕立て姿勢、脚を戻してジャンプを続けて行う。',
  },
  802: {
    en: 'Drive the kettlebell overhead in one move with the hips.',
    de: 'Die Kettlebell mit der Hüfte in einem Zug über den Kopf bringen.',
    ja: '腰の力でケトルベルを一気に頭上へ挙げる。',
  },
  803: {
    en: 'Lean back holding the straps; pull the body up.',
    de: 'Zurücklehnen und die Schlaufen halten; den Körper hochziehen.',
    ja: 'ストラップを握って後ろに傾き、体を引き上げる。',
  },
  804: {
    en: 'Half squat; whip the ropes up and down, hands alternating.',
    de: 'Halbe Hocke; die Seile abwechselnd auf und ab schlagen.',
    ja: '中腰で、ロープを左右交互に上下に振る。',
  },
  805: {
    en: 'Hands on the balance dome; drive the knees in quickly, one after the other.',
    de: 'Hände auf der Halbkugel; die Knie schnell abwechselnd anziehen.',
    ja: 'バランスドームに手をつき、膝を交互に素早く引き上げる。',
  },
  806: {
    en: 'Pull the bar explosively from the floor and catch it at the shoulders.',
    de: 'Die Stange explosiv vom Boden reißen und vor den Schultern fangen.',
    ja: 'バーを床から爆発的に引き上げ、肩の前で受ける。',
  },
  807: {
    en: 'Jump, raising the arms and opening the feet; land bringing them back.',
    de: 'Springen, Arme hoch und Füße auseinander; beim Landen zurück.',
    ja: '跳びながら腕を上げ足を開き、着地で戻す。',
  },
  901: {
    en: 'Keep a natural stride and look straight ahead.',
    de: 'Natürliche Schrittlänge, Blick geradeaus.',
    ja: '自然な歩幅で、視線はまっすぐ前へ。',
  },
  902: {
    en: 'Work hands and feet together at a steady pace.',
    de: 'Hände und Füße im Einklang, gleichmäßiges Tempo.',
    ja: '手足を連動させ、一定のペースを保つ。',
  },
  903: {
    en: 'Drive with the legs, lean back, then pull with the arms.',
    de: 'Erst Beine, dann zurücklehnen, dann Arme ziehen.',
    ja: '脚で押し、上体を倒し、腕で引く順に力を入れる。',
  },
  904: {
    en: 'Set the seat height so the knee stays slightly bent at the bottom.',
    de: 'Sitzhöhe so einstellen, dass das Knie unten leicht gebeugt bleibt.',
    ja: 'サドルの高さを調整し、一番下で膝が軽く曲がるようにする。',
  },
  905: {
    en: 'Stand tall; do not lean your weight on the handrails.',
    de: 'Aufrecht stehen; das Gewicht nicht auf die Handläufe stützen.',
    ja: '体をまっすぐにし、手すりに体重を預けない。',
  },
  906: {
    en: 'Land on the balls of the feet; turn the rope from the wrists.',
    de: 'Auf den Fußballen landen; das Seil aus den Handgelenken drehen.',
    ja: 'つま先側で着地し、手首で縄を回す。',
  },
};
