// The entry into groups: the service's group categories, each opening the
// group tabs for it. The list is kept for the search forms' drop-downs.
import { IonContent, IonItem, IonLabel, IonList, IonPage } from "@ionic/react";
import { useStackEntry } from "../../components/navigator_host";
import { ScreenMenu } from "../../components/screen_menu";
import { Text } from "../../components/text";
import { TitleBar } from "../../components/title_bar";
import { GroupCategories as Categories } from "../../flows/group_categories";
import { categoryArguments } from "../../flows/group_lists";
import type { CategoriesArr } from "../../groupsmodel/get_groups_categories_model";
import { navigator } from "../../navigator";
import { Webservices } from "../../services/webservices";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";

/**
 * Fetches the group categories, passes them to the shared category store and lists them as rows. A
 * tap turns the row's category into arguments for the tab screen, and whatever that screen returns
 * is dropped. Loading, failure and retry go through `useLoad` and `LoadView`, so the row code runs
 * with an array in hand.
 */
async function openCategory(c: CategoriesArr): Promise<void> {
  await navigator.openForResult("group_tabs", categoryArguments(c));
}

export default function GroupCategories() {
  const entry = useStackEntry();
  // The reply's code is not looked at: the screen lists what categories it carries.
  const load = useLoad(
    async () => {
      const reply = await new Webservices().getGroupsCategories("categories");
      // The store takes the reply's field as it came, even when it is missing, while the screen's
      // own copy falls back to an empty array so that `map` below has something to walk. A reply
      // without categories therefore shows an empty list, not an error.
      Categories.setGroupCategories(reply.categoriesArr);
      return reply.categoriesArr ?? [];
    },
    [],
    { check: false },
  );
  return (
    <IonPage>
      <TitleBar
        title="Categories"
        end={
          <ScreenMenu
            items={[
              { text: "Tip", onChoose: () => void navigator.open("grouptips_screen") },
              { text: "Search Groups", onChoose: () => void navigator.open("groupsearch_screen") },
              {
                text: "Search Groups for a member",
                onChoose: () => void navigator.open("groupsearchmembers_screen"),
              },
              { text: "My Groups", onChoose: () => void navigator.open("groupsearchmembers_screen") },
              {
                text: "Cancel",
                onChoose: () => {
                  // Pops just while this screen's own entry is on top. Without the comparison, a
                  // choice made after another screen has come over this one would close that other
                  // screen instead.
                  if (entry && navigator.top === entry) navigator.pop();
                },
              },
            ]}
          />
        }
      />
      <IonContent>
        <LoadView state={load.state} onRetry={load.retry}>
          {(categories) => (
            <IonList lines="full">
              {categories.map((c, i) => (
                <IonItem key={c.id ?? i} button detail onClick={() => void openCategory(c)}>
                  <IonLabel>
                    <h2>
                      <Text>{c.name ?? ""}</Text>
                    </h2>
                    {/* An empty description still takes its line. */}
                    <p style={{ minHeight: "1.2em" }}>
                      <Text>{c.description ?? ""}</Text>
                    </p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
