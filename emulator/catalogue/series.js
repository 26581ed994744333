// @ts-check
// The invented series of the sample service. Every title and description here is made up for
// the local stand-in; none is a real broadcaster's programme.

/**
 * @typedef {object} SeriesDef
 * @property {string} cy Welsh title
 * @property {string} en English title
 * @property {string} genres category ids, comma separated
 * @property {number} episodes number of episodes
 * @property {string} pool schedule pool the series is broadcast from
 * @property {string} aboutCy what the series is about, in Welsh
 * @property {string} aboutEn the same in English
 * @property {'numbered' | 'named' | 'dated'} [style] how episodes are titled (default numbered)
 * @property {boolean} [signed] episodes have a signed version
 * @property {boolean} [described] episodes have an audio-described version
 * @property {boolean} [unsuitable] episodes carry a content warning
 * @property {number} [minutes] length of an episode
 */

/** @type {SeriesDef[]} */
export const SERIES = [
  // Children (Pilo) and teens (Bwrlo)
  { cy: 'Twm a\'r Tractor Coch', en: 'Twm and the Red Tractor', genres: '13', episodes: 8, pool: 'kids', minutes: 10, aboutCy: 'anturiaethau Twm a\'i dractor ar fferm fach ar y bryn', aboutEn: 'Twm and his tractor on a little hill farm' },
  { cy: 'Sboncyn y Cwningen', en: 'Sboncyn the Rabbit', genres: '13', episodes: 8, pool: 'kids', minutes: 10, aboutCy: 'cwningen fach chwilfrydig yn darganfod y byd', aboutEn: 'a curious little rabbit discovers the world' },
  { cy: 'Ysgol Sêr', en: 'Star School', genres: '13', episodes: 6, pool: 'kids', minutes: 15, aboutCy: 'dosbarth o sêr bach yn dysgu disgleirio', aboutEn: 'a class of little stars learning to shine' },
  { cy: 'Dyddiadur Dili', en: 'Dili\'s Diary', genres: '13', episodes: 8, pool: 'kids', minutes: 15, aboutCy: 'hwyaden fach sy\'n cadw dyddiadur o\'i diwrnod', aboutEn: 'a duckling who keeps a diary of her day' },
  { cy: 'Criw\'r Cwch Melyn', en: 'The Yellow Boat Crew', genres: '13', episodes: 8, pool: 'kids', minutes: 20, signed: true, aboutCy: 'criw o ffrindiau yn hwylio o harbwr i harbwr', aboutEn: 'a crew of friends sailing from harbour to harbour' },
  { cy: 'Pitw a Pwt', en: 'Pitw and Pwt', genres: '13', episodes: 8, pool: 'kids', minutes: 10, aboutCy: 'dau robot bach sy\'n trwsio popeth', aboutEn: 'two little robots who fix everything' },
  { cy: 'Canu gyda Cadi', en: 'Sing with Cadi', genres: '13,6', episodes: 8, pool: 'kids', minutes: 10, aboutCy: 'caneuon a rhigymau i\'r rhai bach', aboutEn: 'songs and rhymes for little ones' },
  { cy: 'Stiwdio Bwrlo', en: 'Bwrlo Studio', genres: '16', episodes: 8, pool: 'teens', minutes: 30, aboutCy: 'cerddoriaeth, heriau a gwesteion o bob cwr', aboutEn: 'music, challenges and guests from all over' },
  { cy: 'Gwersyll', en: 'Camp', genres: '16,4', episodes: 6, pool: 'teens', minutes: 30, unsuitable: false, aboutCy: 'haf o gyfrinachau mewn gwersyll ar lan y llyn', aboutEn: 'a summer of secrets at a lakeside camp' },
  { cy: 'Her y Copa', en: 'Summit Challenge', genres: '16,5', episodes: 6, pool: 'teens', minutes: 30, aboutCy: 'timau o ddisgyblion yn ras am gopa\'r mynydd', aboutEn: 'school teams race for the mountain top' },
  // News and current affairs
  { cy: 'Newyddion y Dydd', en: 'The Day\'s News', genres: '7', episodes: 36, pool: 'news', minutes: 30, style: 'dated', signed: true, aboutCy: 'newyddion o\'n hardal ni a\'r byd', aboutEn: 'news from home and around the world' },
  { cy: 'Dros y Byd', en: 'The Wide World', genres: '7', episodes: 6, pool: 'factual', minutes: 30, aboutCy: 'straeon o bedwar ban byd', aboutEn: 'stories from the four corners of the world' },
  { cy: 'Pwyllgor y Pentref', en: 'The Village Committee', genres: '7', episodes: 5, pool: 'factual', minutes: 30, aboutCy: 'gwleidyddiaeth leol, wyneb yn wyneb', aboutEn: 'local politics, face to face' },
  // Factual and lifestyle
  { cy: 'Cegin y Cwm', en: 'The Valley Kitchen', genres: '3', episodes: 8, pool: 'factual', minutes: 30, style: 'named', described: true, aboutCy: 'ryseitiau tymhorol o gegin fferm yn y cwm', aboutEn: 'seasonal recipes from a farmhouse kitchen in the valley' },
  { cy: 'Gerddi Gwyllt', en: 'Wild Gardens', genres: '3', episodes: 8, pool: 'factual', minutes: 30, style: 'named', aboutCy: 'gerddi sy\'n croesawu byd natur', aboutEn: 'gardens that welcome the wild' },
  { cy: 'Ar y Lein', en: 'On the Line', genres: '3', episodes: 6, pool: 'factual', minutes: 60, style: 'named', aboutCy: 'taith ar hyd hen reilffyrdd y gogledd', aboutEn: 'a journey along the old railways of the north' },
  { cy: 'Tai Bach Twt', en: 'Tiny Homes', genres: '3', episodes: 6, pool: 'factual', minutes: 30, aboutCy: 'cartrefi bychain gyda syniadau mawr', aboutEn: 'small homes with big ideas' },
  { cy: 'Milfeddyg y Mynydd', en: 'Mountain Vet', genres: '3', episodes: 8, pool: 'factual', minutes: 60, signed: true, aboutCy: 'blwyddyn gyda milfeddygon prysur yr ucheldir', aboutEn: 'a year with the busy vets of the uplands' },
  { cy: 'Glannau', en: 'Shorelines', genres: '3', episodes: 6, pool: 'factual', minutes: 60, style: 'named', described: true, aboutCy: 'bywyd gwyllt ein harfordir', aboutEn: 'the wildlife of our coast' },
  { cy: 'Gwaith Llaw', en: 'Handmade', genres: '3', episodes: 6, pool: 'factual', minutes: 30, aboutCy: 'crefftwyr yn eu gweithdai', aboutEn: 'craftspeople in their workshops' },
  { cy: 'Siopa Lleol', en: 'Shop Local', genres: '3', episodes: 6, pool: 'factual', minutes: 30, aboutCy: 'siopau annibynnol y stryd fawr', aboutEn: 'the independent shops of the high street' },
  // Entertainment and comedy
  { cy: 'Noson yn y Dre', en: 'A Night in Town', genres: '1,6', episodes: 6, pool: 'ent', minutes: 60, aboutCy: 'adloniant ysgafn o neuadd y dref', aboutEn: 'light entertainment from the town hall' },
  { cy: 'Cwis y Cwm', en: 'The Valley Quiz', genres: '1', episodes: 10, pool: 'ent', minutes: 30, style: 'numbered', aboutCy: 'teuluoedd yn cystadlu am y tlws', aboutEn: 'families compete for the trophy' },
  { cy: 'Sioe Siân &amp; Siôn', en: 'The Siân &amp; Siôn Show', genres: '1', episodes: 8, pool: 'ent', minutes: 60, aboutCy: 'sgwrs, cerddoriaeth a chwerthin nos Sadwrn', aboutEn: 'chat, music and laughter on a Saturday night' },
  { cy: 'Canu Cymunedol', en: 'Community Singing', genres: '1,6', episodes: 6, pool: 'music', minutes: 30, aboutCy: 'corau cymunedol o bob cwr', aboutEn: 'community choirs from every corner' },
  { cy: 'Dai &#39;r Dyn Tywydd', en: 'Dai the Weatherman', genres: '8', episodes: 6, pool: 'comedy', minutes: 30, unsuitable: true, aboutCy: 'comedi am ddyn tywydd sydd byth yn iawn', aboutEn: 'a comedy about a weatherman who is never right' },
  { cy: 'Swyddfa Bost', en: 'Post Office', genres: '8', episodes: 6, pool: 'comedy', minutes: 30, aboutCy: 'helyntion y swyddfa bost olaf yn y sir', aboutEn: 'the last post office in the county' },
  { cy: 'Stand-yp yn y Stryd', en: 'Stand-up Street', genres: '8,1', episodes: 6, pool: 'comedy', minutes: 30, unsuitable: true, aboutCy: 'digrifwyr newydd ar lwyfan y clwb', aboutEn: 'new comedians on the club stage' },
  // Drama, including the Celyo drama strand and box sets
  { cy: 'Cwm Derwen', en: 'Oak Valley', genres: '4', episodes: 48, pool: 'soap', minutes: 30, style: 'numbered', described: true, aboutCy: 'bywyd bob dydd mewn pentref bach yn y cymoedd', aboutEn: 'everyday life in a small valley village' },
  { cy: 'Y Goleudy', en: 'The Lighthouse', genres: '4,24', episodes: 6, pool: 'drama', minutes: 60, style: 'named', unsuitable: true, aboutCy: 'dirgelwch ar ynys bellennig', aboutEn: 'a mystery on a remote island' },
  { cy: 'Tir Neb', en: 'No Man\'s Land', genres: '4,27,24', episodes: 8, pool: 'drama', minutes: 60, unsuitable: true, described: true, aboutCy: 'ditectif yn dychwelyd i\'w thref enedigol', aboutEn: 'a detective returns to her home town' },
  { cy: 'Cysgodion', en: 'Shadows', genres: '27,4', episodes: 6, pool: 'drama', minutes: 60, unsuitable: true, aboutCy: 'cyfrinachau teulu ar fferm yn y niwl', aboutEn: 'family secrets on a farm in the fog' },
  { cy: 'Yr Harbwr', en: 'The Harbour', genres: '4,24', episodes: 6, pool: 'drama', minutes: 60, style: 'named', signed: true, aboutCy: 'cymuned bysgota yn wynebu newid', aboutEn: 'a fishing community faces change' },
  { cy: 'Llythyrau Llanwerydd', en: 'Letters from Llanwerydd', genres: '4,11', episodes: 4, pool: 'drama', minutes: 60, aboutCy: 'llythyrau rhwng dwy chwaer yn y tridegau', aboutEn: 'letters between two sisters in the thirties' },
  { cy: 'Y Ffin', en: 'The Border', genres: '27,4,24', episodes: 6, pool: 'drama', minutes: 60, unsuitable: true, aboutCy: 'heddlu\'r ffin ar drywydd smyglwyr', aboutEn: 'border police on the trail of smugglers' },
  { cy: 'Ysbyty\'r Bae', en: 'Bay Hospital', genres: '4', episodes: 8, pool: 'drama', minutes: 60, aboutCy: 'staff ward brysur yn y ddinas', aboutEn: 'the staff of a busy ward in the city' },
  // Sport
  { cy: 'Rygbi\'r Cynghrair Cartref', en: 'Home League Rugby', genres: '5', episodes: 6, pool: 'sport', minutes: 90, style: 'named', aboutCy: 'uchafbwyntiau\'r gynghrair', aboutEn: 'highlights from the league' },
  { cy: 'Goliau Sadwrn', en: 'Saturday Goals', genres: '5', episodes: 6, pool: 'sport', minutes: 60, aboutCy: 'goliau a sgwrs o\'r uwch gynghrair', aboutEn: 'goals and talk from the top flight' },
  { cy: 'Ras y Mynyddoedd', en: 'Mountain Race', genres: '5', episodes: 4, pool: 'sport', minutes: 60, aboutCy: 'rhedwyr yn herio\'r copaon', aboutEn: 'runners take on the peaks' },
  { cy: 'Ar y Beic', en: 'On the Bike', genres: '5', episodes: 6, pool: 'sport', minutes: 30, aboutCy: 'seiclo ar ffyrdd cefn gwlad', aboutEn: 'cycling the country roads' },
  // Music
  { cy: 'Sesiwn Hwyr', en: 'Late Session', genres: '6', episodes: 6, pool: 'music', minutes: 30, aboutCy: 'bandiau byw o\'r stiwdio', aboutEn: 'live bands from the studio' },
  { cy: 'Corau\'r Cwm', en: 'Valley Choirs', genres: '6', episodes: 6, pool: 'music', minutes: 60, signed: true, aboutCy: 'corau\'r wlad yn cystadlu', aboutEn: 'the country\'s choirs compete' },
  { cy: 'Llwyfan Gwerin', en: 'Folk Stage', genres: '6', episodes: 6, pool: 'music', minutes: 30, aboutCy: 'cerddorion gwerin o\'r gwyliau', aboutEn: 'folk musicians from the festivals' },
  // History and heritage
  { cy: 'Cestyll Coll', en: 'Lost Castles', genres: '11', episodes: 6, pool: 'history', minutes: 60, style: 'named', aboutCy: 'olion cestyll a anghofiwyd', aboutEn: 'the remains of forgotten castles' },
  { cy: 'Capeli\'r Cwm', en: 'Chapels of the Valley', genres: '12', episodes: 5, pool: 'history', minutes: 30, aboutCy: 'hanes capeli a\'u cymunedau', aboutEn: 'the story of chapels and their communities' },
  { cy: 'Chwilio am Olion', en: 'Searching for Traces', genres: '11,3', episodes: 6, pool: 'history', minutes: 30, aboutCy: 'archaeolegwyr ar waith', aboutEn: 'archaeologists at work' },
  // Learners
  { cy: 'Dysgu gyda Dewi', en: 'Learning with Dewi', genres: '26', episodes: 8, pool: 'learners', minutes: 30, aboutCy: 'gwersi Cymraeg i ddechreuwyr', aboutEn: 'Welsh lessons for beginners' },
  { cy: 'Paned a Sgwrs', en: 'Cuppa and a Chat', genres: '26,1', episodes: 8, pool: 'learners', minutes: 30, aboutCy: 'sgwrsio hamddenol i ddysgwyr', aboutEn: 'relaxed conversation for learners' },
  { cy: 'Geiriau Bob Dydd', en: 'Everyday Words', genres: '26', episodes: 8, pool: 'learners', minutes: 15, aboutCy: 'geiriau defnyddiol ar gyfer pob dydd', aboutEn: 'useful words for every day' },
  // Crwsto (youth)
  { cy: 'Crwsto Byw', en: 'Crwsto Live', genres: '25,6', episodes: 6, pool: 'crwsto', minutes: 30, aboutCy: 'cerddoriaeth newydd a phobl ifanc', aboutEn: 'new music and young people' },
  { cy: 'Dim Ffilter', en: 'No Filter', genres: '25,3', episodes: 6, pool: 'crwsto', minutes: 30, unsuitable: true, aboutCy: 'sgyrsiau gonest am fywyd ifanc', aboutEn: 'honest talk about young lives' },
  { cy: 'Fflat 3', en: 'Flat 3', genres: '25,8', episodes: 6, pool: 'crwsto', minutes: 15, aboutCy: 'pedwar ffrind mewn fflat fach', aboutEn: 'four friends in a tiny flat' },
  // Here for You (seasonal wellbeing)
  { cy: 'Anadlu', en: 'Breathe', genres: '28,3', episodes: 5, pool: 'here', minutes: 15, signed: true, aboutCy: 'munudau tawel i\'r meddwl', aboutEn: 'quiet minutes for the mind' },
  { cy: 'Sgwrs Onest', en: 'Honest Talk', genres: '28', episodes: 5, pool: 'here', minutes: 30, unsuitable: true, aboutCy: 'pobl yn rhannu eu profiadau', aboutEn: 'people share their experiences' },
  { cy: 'Cerdded y Llwybr', en: 'Walking the Path', genres: '28,3', episodes: 5, pool: 'here', minutes: 30, described: true, aboutCy: 'teithiau cerdded llesol', aboutEn: 'walks for wellbeing' },
  // More factual and box sets
  { cy: 'Caeau a Chloddiau', en: 'Fields and Hedgerows', genres: '3', episodes: 8, pool: 'factual', minutes: 30, aboutCy: 'newyddion a straeon cefn gwlad', aboutEn: 'news and stories from the countryside' },
  { cy: 'Teithiau Tom', en: 'Tom\'s Travels', genres: '3', episodes: 6, pool: 'factual', minutes: 30, style: 'named', aboutCy: 'taith o gwmpas y byd ar drên', aboutEn: 'around the world by train' },
  { cy: 'Bwyd ar Glud', en: 'Food on the Move', genres: '3,1', episodes: 6, pool: 'factual', minutes: 30, aboutCy: 'stondinau bwyd gorau\'r wlad', aboutEn: 'the country\'s best food stalls' },
  { cy: 'Achub', en: 'Rescue', genres: '3', episodes: 6, pool: 'factual', minutes: 60, aboutCy: 'timau achub mynydd a môr', aboutEn: 'mountain and sea rescue teams' },
  { cy: 'Ynys y Niwl', en: 'Isle of Mist', genres: '4,24', episodes: 6, pool: 'drama', minutes: 60, style: 'named', aboutCy: 'teulu yn symud i ynys fechan', aboutEn: 'a family moves to a small island' },
  { cy: 'Ditectif Aberdwndwr', en: 'The Aberdwndwr Detective', genres: '4,24', episodes: 6, pool: 'drama', minutes: 60, unsuitable: true, aboutCy: 'achosion dyrys ar lan yr afon', aboutEn: 'baffling cases by the river' },
];

/** Programmes that stand alone, without a series (films and one-off programmes). */
export const SINGLES = [
  { cy: 'Gŵyl y Gaeaf', en: 'Winter Festival', genres: '1,6', pool: 'ent', minutes: 90, aboutCy: 'cyngerdd mawr y gaeaf', aboutEn: 'the big winter concert' },
  { cy: 'Y Daith Olaf', en: 'The Last Journey', genres: '4', pool: 'drama', minutes: 90, unsuitable: true, aboutCy: 'ffilm am daith dau frawd', aboutEn: 'a film about two brothers on the road' },
  { cy: 'Mynydd Du', en: 'Black Mountain', genres: '3', pool: 'factual', minutes: 60, aboutCy: 'blwyddyn ar y mynydd', aboutEn: 'a year on the mountain' },
  { cy: 'Cân i\'r Cwm', en: 'A Song for the Valley', genres: '6', pool: 'music', minutes: 60, signed: true, aboutCy: 'cyngerdd arbennig o\'r cwm', aboutEn: 'a festive concert from the valley' },
  { cy: 'Stori&#39;r Seren', en: 'The Star&#39;s Story', genres: '13', pool: 'kids', minutes: 20, aboutCy: 'stori cyn cysgu', aboutEn: 'a bedtime story' },
  // Titles that begin with a digit and with a sign, for the A–Z's "0-9" and "?" entries.
  { cy: '3 Chwaer a Charafán', en: '3 Sisters and a Caravan', genres: '1', pool: 'ent', minutes: 60, aboutCy: 'tair chwaer ar daith o gwmpas Cymru mewn hen garafán', aboutEn: 'three sisters tour Wales in an old caravan' },
  { cy: '#Bwrlo: Sgwrs ar y We', en: '#Bwrlo: Talking Online', genres: '16', pool: 'teens', minutes: 20, aboutCy: 'pobl ifanc yn trafod bywyd ar-lein', aboutEn: 'young people talk about life online' },
  { cy: 'Y Sianel Dros Nos', en: 'The Night Channel', genres: '3', pool: 'overnight', minutes: 330, aboutCy: 'uchafbwyntiau\'r wythnos dros nos', aboutEn: 'the week\'s highlights through the night' },
];

/** Named episode titles, [Welsh, English], used by series whose style is 'named'. */
export const EPISODE_NAMES = [
  ['Y Dechrau', 'The Beginning'], ['Storm', 'Storm'], ['Cyfrinach', 'The Secret'], ['Y Gwanwyn', 'Spring'],
  ['Dros y Bont', 'Over the Bridge'], ['Llanw', 'High Tide'], ['Y Ffair', 'The Fair'], ['Cartref', 'Home'],
  ['Niwl', 'Fog'], ['Y Dieithryn', 'The Stranger'], ['Haf Hir', 'Long Summer'], ['Tân', 'Fire'],
  ['Y Llythyr', 'The Letter'], ['Glaw', 'Rain'], ['Yr Hydref', 'Autumn'], ['Y Diwedd', 'The End'],
];
