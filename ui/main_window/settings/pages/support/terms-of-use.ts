/** The Terms of Use as shipped with the app (English only); the window shows only its table. */
export const TERMS_OF_USE_TEXT = `**Dravik Player Platform Terms of Use**

Last updated: March 1, 2026

| In a few words | |
| --- | --- |
| These terms are the agreement between you and Dravik for using Dravik Player. | By installing or using Dravik Player you accept these Terms of Use. If you do not agree, please do not use the app. Questions about them can be sent to [support](mailto:support@dravik.invalid). |
| **1\\. WHO WE ARE** Dravik makes and runs the app. | **1\\. WHO WE ARE** Dravik Player is provided by Dravik. Our contact details are on [our web site](https://www.dravik.invalid/contacts). |
| **2\\.	ACCEPTING THESE TERMS** Using the app means you accept these terms. | **2\\.	ACCEPTING THESE TERMS** You accept these terms when you first use the app. We may change them; when a change matters, we tell you in the app before it takes effect. |
| **3\\. YOUR DRAVIK ID** Keep your account details to yourself. | **3\\. YOUR DRAVIK ID** Some features need a **Dravik ID**. You are responsible for what happens under your account and must keep your sign-in details secret. |
| **4\\. WHAT THE APP DOES** It finds your games and tracks your play. | **4\\. WHAT THE APP DOES** The app detects games installed on your computer, starts them, records how long you play and shows rewards you can earn. |
| **5\\. DEVICE SCANNING** You can turn scanning off at any time. | **5\\. DEVICE SCANNING** With your permission the app reads the folders of game launchers to find installed games. You can turn this off under Settings › Legal & privacy. |
| **6\\. REWARDS AND POINTS** Points have no cash value. | **6\\. REWARDS AND POINTS** Points, trophies and other rewards are licences to use digital items inside Dravik products. They have **no cash value** and cannot be sold or transferred except where the app offers it. |
| **7\\. FAIR PLAY** Do not cheat or abuse the app. | **7\\. FAIR PLAY** You must not tamper with the app, automate play to earn rewards, or use the app to break the rules of a game or its maker. |
| **8\\. THIRD-PARTY GAMES AND SERVICES** Other makers' games have their own terms. | **8\\. THIRD-PARTY GAMES AND SERVICES** Games and launchers from other makers are governed by their own terms. We are not responsible for their content or availability. |
| **9\\. YOUR PRIVACY** We handle your data as our privacy policy says. | **9\\. YOUR PRIVACY** How we collect and use personal data is described in the [privacy policy](https://www.dravik.invalid/privacypolicy?lang=en). |
| **10\\. UPDATES** The app keeps itself up to date. | **10\\. UPDATES** We may update the app to fix problems, add features or keep it secure. Some updates are needed to keep using online features. |
| **11\\. ENDING THE AGREEMENT** You can stop at any time. | **11\\. ENDING THE AGREEMENT** You may stop using the app and ask for the deletion of your account at any time. We may suspend accounts that break these terms. |
| **12\\. LIABILITY** We are liable only as the law requires. | **12\\. LIABILITY** The app is provided as it is. To the extent the law allows, we are not liable for indirect losses or for loss of data that regular backups would have prevented. |
| **13\\. APPLICABLE LAW** Your local consumer rights stay. | **13\\. APPLICABLE LAW** These terms are governed by the law of the country where Dravik is established. Mandatory consumer protection of your country of residence is not affected. |
| **14\\. CONTACT** Write to us with any question. | **14\\. CONTACT** You can reach us at [support@dravik.invalid](mailto:support@dravik.invalid) or through Settings › Support. |
`;
