// A page of the kit's widgets on sample inputs, for the browser journey's screenshots.
import { useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { CheckBox, SegmentedControl, SwitchField, TabView, TextField } from '../../platform/views';
import {
  AltButton,
  ArticleItem,
  BigAltButton,
  BigButton,
  CardBig,
  CardMedium,
  CardSmall,
  EmptyState,
  FbButton,
  FixtureSectionList,
  GoalscorerTag,
  LeagueCard,
  ListHeading,
  MatchesStrip,
  MessageModal,
  MinButton,
  ModalHeader,
  OneLine,
  PlayerCard,
  PlayerStatsCard,
  PrimaryButton,
  ProfileTag,
  SelectField,
  SingleStat,
  TwoLine,
  bronze,
  cardTierFor,
  countryList,
  defaultLogo,
  gold,
  silver,
} from '..';
import { loadFonts } from '../../assets/fonts';

// Runs as the module loads, ahead of the registration at the foot, so font loading has been asked
// for before the first render.
loadFonts();

/**
 * A fixed instant, so that the sample dates do not move with the clock between screenshots.
 * Date.UTC counts months from zero, so 2 means March.
 */
const now = Date.UTC(2019, 2, 7, 20, 45);
/**
 * Shows a played match beside one still to come. The keys of total_scores repeat the home and away
 * names letter for letter, since the scores are filed by team name: 'VSM BOT 3' has 2 and 'NORTH
 * END' 0. The second match starts 3,600,000 ms, one hour, later and carries an alert in place of a
 * result.
 */
const fixtures = [
  {
    title: 'Week 1',
    data: [
      { match_id: 'f1', date: now, home: 'VSM BOT 3', away: 'NORTH END', confirmed_result: { total_scores: { 'VSM BOT 3': 2, 'NORTH END': 0 } } },
      { match_id: 'f2', date: now + 3_600_000, home: 'HARBOUR', away: 'NORTH END', alert: true },
    ],
  },
];

// the ready-made views the screens draw beside the kit
function Views() {
  // The selected position in ['PSN', 'XBOX'], so 0 means PSN. This and the other values here
  // belong to Views, so working these controls does not render the rest of the page again.
  const [platform, setPlatform] = useState(0);
  // The index of the open route: 0 is Incoming and 1 is Outgoing. The tab view is controlled, so
  // it moves only when onIndexChange stores the new index and the next render passes it back.
  const [tab, setTab] = useState(0);
  const [on, setOn] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Kept as the typed text and not as a number, because the field hands over and displays strings.
  const [age, setAge] = useState('');
  // Every control gets its value from state and returns changes through its callback; without the
  // callback it would stay at its first value. The tab view stands in a box 96 high, because a
  // scrolling page gives its children no height to fill.
  return (
    <View testID="views">
      <TextField label="Age" placeholder="Enter your age" helper="Digits only" value={age} onChangeText={setAge} colors={{ label: '#9C9C9C', text: 'white' }} />
      <SegmentedControl values={['PSN', 'XBOX']} selectedIndex={platform} onChange={setPlatform} accessibilityLabel="Platform" />
      <View style={{ height: 96 }}>
        <TabView
          accessibilityLabel="Requests"
          navigationState={{ index: tab, routes: [{ key: 'in', title: 'Incoming' }, { key: 'out', title: 'Outgoing' }] }}
          onIndexChange={setTab}
          renderScene={({ route }) => <Text style={{ color: 'white', padding: 8 }}>{`${route.key === 'in' ? 'Incoming' : 'Outgoing'} requests`}</Text>}
        />
      </View>
      <SwitchField label="Headset" value={on} onValueChange={setOn} />
      <CheckBox label="I have read the rules" checked={ticked} onPress={() => setTicked(!ticked)} />
    </View>
  );
}

function Page() {
  // Closes the loop with SelectField: the pick's name is stored here and passed back as `value`,
  // which is what the closed field shows. The items are identified by abbr, but only the name is
  // kept.
  const [country, setCountry] = useState('');
  // Set by the "Write a message" button and cleared by the modal's own close callback. The modal
  // stays in the tree throughout and is shown or hidden by this flag.
  const [message, setMessage] = useState(false);
  // The tier row flattens three tiers into six looks, normal before premium in each: gold takes
  // positions 0 and 1, silver 2 and 3, bronze 4 and 5. Odd positions are therefore the premium
  // ones, which is what the name test on i relies on. The fixture list and the empty state sit in
  // boxes of fixed height, 190 and 200, since they could not stretch to fill a scrolling page.
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 8 }}>
      <PlayerStatsCard pclass={cardTierFor(250)} lvl="1" name="captain_nine" country="Germany" platform="PSN" manager matchesCount={250} rating={7.456} positions={['ST', 'CF', 'CAM']} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginVertical: 8 }} testID="tiers">
        {[gold, silver, bronze].flatMap((tier) => [tier.normal, tier.premium]).map((look, i) => (
          <View key={i} style={{ margin: 4 }}>
            <PlayerCard pclass={look} lvl="1" name={i % 2 ? 'premium' : 'normal'} country="Brazil" platform="XBOX" />
          </View>
        ))}
      </View>
      <LeagueCard title="Germany" sub="Division 1" link="League Table" country="Germany" />
      <LeagueCard title="United<br>Kingdom" link="League Table" country="United Kingdom" />
      <CardBig title="Transfer<br>Market" sub="Find players" link="Open" logo={defaultLogo} />
      <View style={{ flexDirection: 'row' }}>
        <CardMedium title="Friendly<br>Cups" sub="Host<br>a cup" />
        <CardMedium title="World<br>League" />
      </View>
      <View style={{ flexDirection: 'row' }}>
        <CardSmall title="Help<br>Articles" />
        <CardSmall title="Follow<br>VSM" />
      </View>
      <MatchesStrip nextMatch matchesList={[{ match_id: 's1', date: now, type: 'league', league: 'Germany', division: 'Division 2', rival: { name: 'VSM BOT 12' } }]} />
      <View style={{ height: 190 }}>
        <FixtureSectionList sections={fixtures} />
      </View>
      <ListHeading col1="Country" col3="Pts" />
      <OneLine title="Scotland" flag="Scotland" key1="12" key2="3" />
      <TwoLine title="Balkan" sub="8 countries" flag="Balkan" ico />
      <SelectField
        data={countryList.map((c) => ({ ...c }))}
        titleKey="name"
        idKey="abbr"
        label="Country"
        placeholder="Select Country"
        value={country}
        searchDisabled
        onSelect={(c: { name: string }) => setCountry(c.name)}
      />
      <PrimaryButton label="Write a message" onPress={() => setMessage(true)} />
      <View style={{ marginTop: 8, gap: 8 }} testID="buttons">
        <AltButton label="Edit" onPress={() => {}} />
        <MinButton label="Skip" onPress={() => {}} secondary />
        <BigButton label="Save" onPress={() => {}} />
        <BigButton label="Submit" disabled />
        <BigAltButton label="Log in" onPress={() => {}} />
        <FbButton label="Log in with Facebook" onPress={() => {}} />
      </View>
      <ModalHeader title="All Albums" onPress={() => {}} rightButton="check" rightButtonLabel="Send the chosen pictures" onPressRightButton={() => {}} />
      <ArticleItem title="Season 10 starts" category="News" date="07 Mar 2019" onPress={() => {}} />
      <OneLine title="left_back" key1="7.5" ico="delete-forever" icoLabel="Remove left_back" onIcoPress={() => {}} onPress={() => {}} />
      <View style={{ flexDirection: 'row' }}>
        <SingleStat label="Language" title="English" sub="German" />
        <SingleStat label="Rating" title="8.5" motm right />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <ProfileTag label="ST" />
        <ProfileTag label="x" req="Headset" />
        <GoalscorerTag name="striker_ten" goal={2} onPress={() => {}} />
      </View>
      <View style={{ height: 200 }}>
        <EmptyState title="No Fixtures" body="Your club has no matches yet" button="Join League" onPress={() => {}} />
      </View>
      <Views />
      <MessageModal visible={message} title="Invite Player to Club" defaultValue="Hello. I'd like to invite you to my club." onCloseModal={() => setMessage(false)} />
    </ScrollView>
  );
}

// Must come before runApplication, which looks the page up under the same key, 'kit'. The second
// argument is a function returning the component, not the component itself.
AppRegistry.registerComponent('kit', () => Page);
// Mounts the page as soon as the module runs, so the document must already hold an element with
// the id 'root'; otherwise the lookup gives null and there is nothing to mount into.
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root'), initialProps: {} });
